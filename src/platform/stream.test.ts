import { StreamAlreadyListenedError, StreamController } from './stream';

test('items added before the listener wait for it, in order', () => {
  const controller = new StreamController<number>();
  controller.sink.add(1);
  controller.add(2);
  const seen: number[] = [];
  controller.stream.listen((item) => seen.push(item));
  controller.add(3);
  expect(seen).toEqual([1, 2, 3]);
});

test('a second listener is refused, even after the first cancelled', () => {
  const controller = new StreamController<number>();
  const subscription = controller.stream.listen(() => {});
  expect(() => controller.stream.listen(() => {})).toThrow(StreamAlreadyListenedError);
  subscription.cancel();
  expect(() => controller.stream.listen(() => {})).toThrow(StreamAlreadyListenedError);
});

test('nothing is delivered after close, neither waiting nor new items', () => {
  const controller = new StreamController<string>();
  controller.add('waiting');
  controller.close();
  const seen: string[] = [];
  controller.stream.listen((item) => seen.push(item));
  controller.add('late');
  expect(seen).toEqual([]);
  expect(controller.isClosed).toBe(true);
});

test('closing from inside the listener stops the delivery of waiting items', () => {
  const controller = new StreamController<number>();
  controller.add(1);
  controller.add(2);
  const seen: number[] = [];
  controller.stream.listen((item) => {
    seen.push(item);
    controller.close();
  });
  expect(seen).toEqual([1]);
});
