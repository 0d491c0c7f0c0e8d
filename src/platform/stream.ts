// A single-listener event stream: items added before the listener wait for it,
// a second listener is refused, and nothing is delivered after close.
//
// Items reach the listener later, never inside `add` or `listen`, in the order
// they were added, one item per turn of the event loop. A turn of its own per
// item (rather than a microtask) lets React draw each item before the next one
// arrives, so a view sees its loading item even when the reply follows at once.

export type Listener<T> = (item: T) => void;

export interface Subscription {
  cancel(): void;
}

export class StreamSink<T> {
  constructor(private readonly controller: StreamController<T>) {}
  add(item: T): void {
    this.controller.add(item);
  }
}

export class Stream<T> {
  constructor(private readonly controller: StreamController<T>) {}
  listen(listener: Listener<T>): Subscription {
    return this.controller.attach(listener);
  }
}

export class StreamAlreadyListenedError extends Error {
  constructor() {
    super('Stream has already been listened to.');
    this.name = 'StreamAlreadyListenedError';
  }
}

export class StreamController<T> {
  private readonly pending: T[] = [];
  private listener: Listener<T> | undefined;
  private listenedOnce = false;
  private closed = false;
  private scheduled: ReturnType<typeof setTimeout> | undefined;

  readonly stream: Stream<T> = new Stream(this);
  readonly sink: StreamSink<T> = new StreamSink(this);

  get isClosed(): boolean {
    return this.closed;
  }

  add(item: T): void {
    if (this.closed) return;
    // Once the one listener has cancelled, nobody can ever read the stream again.
    if (this.listenedOnce && !this.listener) return;
    this.pending.push(item);
    this.schedule();
  }

  attach(listener: Listener<T>): Subscription {
    if (this.listenedOnce) throw new StreamAlreadyListenedError();
    this.listenedOnce = true;
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        if (this.listener !== listener) return;
        this.listener = undefined;
        this.stop();
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.stop();
  }

  private schedule(): void {
    if (this.scheduled !== undefined || !this.listener || this.pending.length === 0) return;
    this.scheduled = setTimeout(() => this.deliverOne(), 0);
  }

  private deliverOne(): void {
    this.scheduled = undefined;
    const listener = this.listener;
    if (this.closed || !listener || this.pending.length === 0) return;
    const item = this.pending.shift() as T;
    try {
      listener(item);
    } finally {
      // A listener that throws on one item still hears the rest.
      this.schedule();
    }
  }

  private stop(): void {
    this.pending.length = 0;
    if (this.scheduled !== undefined) clearTimeout(this.scheduled);
    this.scheduled = undefined;
  }
}
