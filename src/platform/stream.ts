// A single-listener event stream: items added before the listener wait for it,
// a second listener is refused, and nothing is delivered after close.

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

  readonly stream: Stream<T> = new Stream(this);
  readonly sink: StreamSink<T> = new StreamSink(this);

  get isClosed(): boolean {
    return this.closed;
  }

  add(item: T): void {
    if (this.closed) return;
    if (this.listener) {
      this.listener(item);
    } else if (!this.listenedOnce) {
      this.pending.push(item);
    }
  }

  attach(listener: Listener<T>): Subscription {
    if (this.listenedOnce) throw new StreamAlreadyListenedError();
    this.listenedOnce = true;
    this.listener = listener;
    const waiting = this.pending.splice(0);
    for (const item of waiting) {
      if (this.closed || this.listener !== listener) break;
      listener(item);
    }
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending.length = 0;
  }
}
