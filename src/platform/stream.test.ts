/*
 * Pins down how a stream delivers: each item in a timer turn of its own, in the order added, to a
 * single listener for the controller's whole life. Closing or cancelling also drops items that are
 * already queued. Most tests add items, let the timers run with drain, then compare what the
 * listener collected.
 */
import { StreamAlreadyListenedError, StreamController } from './stream';

/**
 * Resolves in a later timer turn, after the microtasks queued before it.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets every queued delivery run. */
async function drain(turns = 10): Promise<void> {
  // Several turns are needed because items arrive one per turn; ten leaves ample room for the
  // three items used at most here.
  for (let i = 0; i < turns; i += 1) await nextTurn();
}

test('items arrive later, never inside add or listen, in the order they were added', async () => {
  const controller = new StreamController<number>();
  // Two items are added before anyone listens, one through the sink and one directly; both must
  // wait for the listener.
  controller.sink.add(1);
  controller.add(2);
  const seen: number[] = [];
  controller.stream.listen((item) => seen.push(item));
  expect(seen).toEqual([]);
  controller.add(3);
  expect(seen).toEqual([]);
  // A microtask has now passed and still nothing has arrived, so delivery must wait for more than
  // a resolved promise.
  await Promise.resolve();
  expect(seen).toEqual([]);
  await drain();
  expect(seen).toEqual([1, 2, 3]);
});

test('each item gets a turn of its own, after the work the turn before queued', async () => {
  const controller = new StreamController<string>();
  const seen: string[] = [];
  controller.stream.listen((item) => {
    seen.push(item);
    // A microtask queued while one item is handled (React's flush) runs before the next item.
    void Promise.resolve().then(() => seen.push(`after ${item}`));
  });
  controller.add('loading');
  controller.add('done');
  await drain();
  // Were both items delivered in one turn, 'done' would come before 'after loading'.
  expect(seen).toEqual(['loading', 'after loading', 'done', 'after done']);
});

test('a second listener is refused, even after the first cancelled', () => {
  const controller = new StreamController<number>();
  const subscription = controller.stream.listen(() => {});
  expect(() => controller.stream.listen(() => {})).toThrow(StreamAlreadyListenedError);
  // Cancelling does not free the place: the stream takes one listener ever.
  subscription.cancel();
  expect(() => controller.stream.listen(() => {})).toThrow(StreamAlreadyListenedError);
});

test('nothing is delivered after close: not waiting items, not queued ones, not new ones', async () => {
  // First case: the item waits with no listener, and the controller closes before one comes.
  const before = new StreamController<string>();
  before.add('waiting');
  before.close();
  const seenBefore: string[] = [];
  before.stream.listen((item) => seenBefore.push(item));
  before.add('late');

  // Second case: the listener is there and delivery is queued, but close comes before it runs.
  const queued = new StreamController<string>();
  const seenQueued: string[] = [];
  queued.stream.listen((item) => seenQueued.push(item));
  queued.add('queued');
  queued.close();
  queued.add('late');

  await drain();
  expect(seenBefore).toEqual([]);
  expect(seenQueued).toEqual([]);
  expect(before.isClosed).toBe(true);
});

test('closing from inside the listener stops the delivery of waiting items', async () => {
  const controller = new StreamController<number>();
  controller.add(1);
  controller.add(2);
  const seen: number[] = [];
  controller.stream.listen((item) => {
    seen.push(item);
    // Item 2 is already waiting at this point and must be dropped.
    controller.close();
  });
  await drain();
  expect(seen).toEqual([1]);
});

test('a cancelled listener hears nothing more, even of items already queued', async () => {
  const controller = new StreamController<number>();
  const seen: number[] = [];
  const subscription = controller.stream.listen((item) => seen.push(item));
  controller.add(1);
  // Item 1 was queued before the cancel and item 2 comes after it; neither may arrive.
  subscription.cancel();
  controller.add(2);
  await drain();
  expect(seen).toEqual([]);
});

test('a listener that throws on one item still gets the items after it', () => {
  // With fake timers the listener's error surfaces from the call that runs them, where the test
  // can expect it, instead of as an uncaught error.
  jest.useFakeTimers();
  try {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    controller.stream.listen((item) => {
      seen.push(item);
      if (item === 1) throw new Error('listener failed');
    });
    controller.add(1);
    controller.add(2);
    controller.add(3);
    // The failure still reaches the host, as any error thrown in a timer does.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    // Runs whatever deliveries remain after the failure, so items 2 and 3 must show up.
    jest.runAllTimers();
    expect(seen).toEqual([1, 2, 3]);
  } finally {
    // Restored even on failure, since nextTurn depends on real timers.
    jest.useRealTimers();
  }
});
