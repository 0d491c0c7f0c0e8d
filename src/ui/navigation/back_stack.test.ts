/*
 * Runs the back stack against an in-memory session history and checks that history holds as many
 * app entries as the stack has open ones. The setUp helper joins a fresh stack to the fake and
 * gives entries whose answers write to a shared log, so a test can tell which entry was asked and
 * in what order. Moves come either from the user's buttons on the fake or from the app closing its
 * own entries. The fake moves later, so a test awaits settled() before it reads a position, while
 * the log and size after a direct stack call can be read at once.
 */
import { BackStack, type HistoryPort } from './back_stack';

/**
 * A browser's session history: pushState drops forward entries, go() moves later and
 * then reports the move, as popstate does. Entry 0 is the page before the app.
 */
class FakeHistory implements HistoryPort {
  entries: (number | undefined)[] = [undefined, undefined];
  index = 1;
  private onMove: (depth: number | undefined) => void = () => {};
  /**
   * Moves run one after another on this chain, so a go() called from inside a move report lands
   * only after that report has returned.
   */
  private queue: Promise<void> = Promise.resolve();

  depth() {
    return this.entries[this.index];
  }
  push(depth: number) {
    // Cutting after the current index drops the forward entries: at index 1 of [undefined, 0, 1,
    // 2], push(1) leaves [undefined, 0, 1].
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  replace(depth: number) {
    this.entries[this.index] = depth;
  }
  go(delta: number) {
    this.queue = this.queue.then(() => {
      // The target is worked out when the move lands, not when go() is called, so a push made in
      // between would shift where it ends.
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      // Landing on entry 0 means the app has been left, so there is nobody to report to.
      if (target > 0) this.onMove(this.entries[target]);
    });
  }
  listen(onMove: (depth: number | undefined) => void) {
    this.onMove = onMove;
  }
  /** The user's back and forward buttons. */
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  get left() {
    return this.index === 0;
  }
  /** Entries of the app from its own one to the current one. */
  get inApp() {
    return this.index - 1;
  }
  /**
   * The queue field is read again after each wait, because a move that lands may have chained
   * another one onto it.
   */
  settled() {
    // Each move may queue a correction of ours; let both land.
    return this.queue.then(() => this.queue).then(() => this.queue);
  }
}

function setUp(history = new FakeHistory()) {
  const stack = new BackStack();
  stack.connectHistory(history);
  const log: string[] = [];
  /** An entry whose back answer closes it (with its name logged) or refuses. */
  const open = (name: string, kind: 'page' | 'dialog' = 'page', refuses = false) => {
    // The answer uses `entry` before its assignment is complete, which works because opening never
    // calls the answer; only a later back action does.
    const entry = stack.open(kind, () => {
      log.push(refuses ? `${name} refused` : `${name} closed`);
      if (!refuses) entry.close();
      return !refuses;
    });
    return entry;
  };
  return { stack, history, log, open };
}

test('each open entry owns one history entry; back closes only the top one', async () => {
  const { history, log, open } = setUp();
  const list = open('list');
  open('gallery', 'dialog');
  expect(history.inApp).toBe(2);

  history.back();
  await history.settled();
  expect(log).toEqual(['gallery closed']);
  expect(list.isOpen).toBe(true);
  expect(history.inApp).toBe(1);

  history.back();
  await history.settled();
  expect(log).toEqual(['gallery closed', 'list closed']);
  expect(history.inApp).toBe(0);
  expect(history.left).toBe(false);

  // Nothing open: the browser leaves the app.
  history.back();
  await history.settled();
  expect(history.left).toBe(true);
});

test('a refusal puts the entry back, so a second press is refused too', async () => {
  const { history, log, open } = setUp();
  const detail = open('detail', 'page', true);
  // Each press lands on depth 0 with one item still open, so the stack pushes depth 1 again.
  // Without that push the second press would leave the app.
  for (let press = 0; press < 2; press++) {
    history.back();
    await history.settled();
  }
  expect(log).toEqual(['detail refused', 'detail refused']);
  expect(detail.isOpen).toBe(true);
  expect(history.inApp).toBe(1);
  expect(history.left).toBe(false);

  // Its own arrow closes it and takes its history entry along.
  detail.close();
  await history.settled();
  expect(history.inApp).toBe(0);
});

test.each([
  ['one close', 1],
  ['two closes in the same turn', 2],
])('the app closing entries (%s) leaves no forward entry that reopens them', async (_, closes) => {
  const { history, log, open } = setUp();
  open('home dialog', 'dialog');
  const pages = [open('a'), open('b')];
  // Closes from the top: one close takes only b, two take b and then a. The second close finds the
  // first step back still under way, so it moves nothing itself; when that step lands on depth 2
  // with one item open, the stack steps back once more.
  for (const page of pages.slice(2 - closes).reverse()) page.close();
  await history.settled();
  expect(history.inApp).toBe(3 - closes);

  // Forward over a closed entry is undone, and answers nothing.
  history.forward();
  await history.settled();
  expect(history.inApp).toBe(3 - closes);
  expect(log).toEqual([]);
});

test('an entry opened while history is still stepping back gets its own entry', async () => {
  const { history, log, open } = setUp();
  const progress = open('progress', 'dialog');
  progress.close();
  // The step back for progress has not landed here, so the push for results waits. Pushed at once,
  // the new history entry would be the one stepped off.
  open('results');
  await history.settled();
  expect(history.inApp).toBe(1);
  history.back();
  await history.settled();
  expect(log).toEqual(['results closed']);
});

test('going back several entries at once answers each, stopping at a refusal', async () => {
  const { history, log, open } = setUp();
  open('detail', 'page', true);
  open('list');
  open('sheet', 'dialog');
  // One landing on depth 0 from depth 3 counts as three back actions. The refusal leaves one item
  // open, and the stack pushes one entry for it afterwards.
  history.go(-3);
  await history.settled();
  expect(log).toEqual(['sheet closed', 'list closed', 'detail refused']);
  expect(history.inApp).toBe(1);
});

test('a reload on a pushed entry steps back to the app entry', async () => {
  const history = new FakeHistory();
  // The page is reloaded at depth 2 while the new stack is empty, so connecting steps back by two,
  // from index 3 to index 1.
  history.entries = [undefined, 0, 1, 2];
  history.index = 3;
  const { log, open } = setUp(history);
  await history.settled();
  expect(history.inApp).toBe(0);
  expect(history.depth()).toBe(0);
  // Depth 1 is reached with nothing open, so the stack steps back to 0 again.
  history.forward();
  await history.settled();
  expect(history.depth()).toBe(0);

  open('list');
  history.back();
  await history.settled();
  expect(log).toEqual(['list closed']);
});

test('the back action and Escape go to the top entry; Escape to dialogs only', () => {
  const { stack, log, open } = setUp();
  expect(stack.back()).toBe(false);
  open('warning', 'dialog');
  open('results');
  // The page on top is passed over, and the dialog below it closes alone.
  expect(stack.escape()).toBe(true);
  expect(log).toEqual(['warning closed']);
  expect(stack.escape()).toBe(false);
  expect(stack.back()).toBe(true);
  expect(log).toEqual(['warning closed', 'results closed']);
  expect(stack.size).toBe(0);
});

test('a page that closes takes the dialogs above it along, top first, in one step back', async () => {
  const { stack, history, open } = setUp();
  const dismissed: string[] = [];
  const dialog = (name: string) =>
    stack.open(
      'dialog',
      () => false,
      () => dismissed.push(name),
    );
  const home = dialog('home warning');
  const list = open('list');
  const detail = open('detail');
  const menu = dialog('menu');
  const warning = dialog('warning');
  await history.settled();
  expect(history.inApp).toBe(5);

  // Closes three of the five items and steps history back by three. The walk up from detail takes
  // the menu and the warning; home warning stands below, so it stays.
  detail.close();
  await history.settled();
  expect(dismissed).toEqual(['warning', 'menu']);
  expect([menu.isOpen, warning.isOpen, list.isOpen, home.isOpen]).toEqual([
    false,
    false,
    true,
    true,
  ]);
  expect(history.inApp).toBe(2);

  // A dialog that closes leaves what stands above it.
  const sheet = dialog('sheet');
  dialog('alert');
  sheet.close();
  // The sheet's own close calls no dismiss, and home warning, list and alert remain.
  expect(dismissed).toEqual(['warning', 'menu']);
  expect(stack.size).toBe(3);
});
