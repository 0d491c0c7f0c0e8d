// The system back action's one home: every pushed page and every dialog or sheet that the
// back action can reach opens an entry here, in the order they appear. The back action
// (Android's back button, the browser's back button, Escape for dialogs) goes to the top
// entry, which closes itself or refuses.
//
// In a browser each open entry also owns one history entry, so that the back button
// reaches the app before it leaves the page. History entries carry only their depth:
// which entry sits at which depth does not matter, only that there are as many as open
// entries. The app's own closes step history back; a refusal pushes the entry again.
//
// A page that closes takes with it the dialogs and sheets standing directly above it (the
// ones it opened): they close in the same step, so history goes back once for all of them.

export type BackKind = 'page' | 'dialog';

/** Answers the back action for its entry: true when it closes (or will), false to refuse. */
export type BackAnswer = () => boolean;

export interface BackEntry {
  readonly isOpen: boolean;
  /** Takes the entry off the stack; does nothing once it is closed. */
  close(): void;
}

/** The browser's session history, as far as the stack needs it. */
export interface HistoryPort {
  /** The depth recorded in the current history entry, if it is one of ours. */
  depth(): number | undefined;
  push(depth: number): void;
  replace(depth: number): void;
  go(delta: number): void;
  /** Called with the depth of the entry the browser has moved to. */
  listen(onMove: (depth: number | undefined) => void): void;
}

interface Item {
  readonly kind: BackKind;
  readonly answer: BackAnswer;
  /** Closes the dialog itself when the page below it closes. */
  readonly dismiss?: () => void;
  open: boolean;
}

export class BackStack {
  private items: Item[] = [];
  private readonly listeners = new Set<() => void>();
  private history: HistoryPort | undefined;
  // Depth of the browser's current entry (0: the app's own entry, below every open one).
  private depth = 0;
  // A history.go() of ours has not landed yet.
  private moving = false;
  // Answers of a browser back are running; history waits until they are done.
  private answering = false;

  get size(): number {
    return this.items.length;
  }

  /** Follows the browser's history from now on. */
  connectHistory(history: HistoryPort): void {
    this.history = history;
    const depth = history.depth();
    // After a reload on a pushed page the app starts afresh, so history steps back to
    // the app's own entry; forward entries left behind are undone when reached.
    if (depth === undefined) history.replace(0);
    this.depth = depth ?? 0;
    history.listen((moved) => this.moved(moved ?? 0));
    this.sync();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** `dismiss` closes a dialog whose page has closed beneath it; its entry is gone by then. */
  open(kind: BackKind, answer: BackAnswer, dismiss?: () => void): BackEntry {
    const item: Item = { kind, answer, dismiss, open: true };
    this.items.push(item);
    this.changed();
    return {
      get isOpen() {
        return item.open;
      },
      close: () => this.close(item),
    };
  }

  private close(item: Item): void {
    if (!item.open) return;
    const at = this.items.indexOf(item);
    let end = at + 1;
    if (item.kind === 'page') {
      while (end < this.items.length && this.items[end].kind === 'dialog') end++;
    }
    const closing = this.items.slice(at, end);
    for (const each of closing) each.open = false;
    this.items = [...this.items.slice(0, at), ...this.items.slice(end)];
    this.changed();
    // Top first, as the user would have closed them.
    for (const dialog of closing.slice(1).reverse()) dialog.dismiss?.();
  }

  /** The system back action; false when nothing is open (the app is left). */
  back(): boolean {
    const top = this.items[this.items.length - 1];
    if (!top) return false;
    top.answer();
    return true;
  }

  /** Escape in a browser: the back action for the topmost dialog or sheet only. */
  escape(): boolean {
    const top = [...this.items].reverse().find((item) => item.kind === 'dialog');
    if (!top) return false;
    top.answer();
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.sync();
  }

  private moved(depth: number): void {
    const from = this.depth;
    this.depth = depth;
    if (this.moving) {
      this.moving = false;
    } else {
      // The user went back (maybe several entries at once from the browser's menu): each
      // step is one back action, until one is refused.
      this.answering = true;
      try {
        for (let steps = from - depth; steps > 0 && this.items.length > depth; steps--) {
          if (!this.items[this.items.length - 1].answer()) break;
        }
      } finally {
        this.answering = false;
      }
    }
    this.sync();
  }

  // Brings history to one entry per open item: back over closed ones (forward entries
  // that remain are undone when the user reaches them), pushes for new or refused ones.
  private sync(): void {
    const history = this.history;
    if (!history || this.moving || this.answering) return;
    const size = this.items.length;
    if (this.depth > size) {
      this.moving = true;
      history.go(size - this.depth);
      return;
    }
    while (this.depth < size) {
      this.depth += 1;
      history.push(this.depth);
    }
  }
}
