import { useCallback, useSyncExternalStore } from 'react';

import type { Stream } from '@/platform/stream';

// A stream takes one listener for its whole life, while a view may mount, unmount and
// mount again. So each stream gets one hub that listens once and keeps the latest item,
// and every view reads the hub.

interface Hub {
  latest: unknown;
  readonly listeners: Set<() => void>;
}

const hubs = new WeakMap<Stream<unknown>, Hub>();

function hubFor<T>(stream: Stream<T>): Hub {
  let hub = hubs.get(stream as Stream<unknown>);
  if (!hub) {
    const created: Hub = { latest: undefined, listeners: new Set() };
    hubs.set(stream as Stream<unknown>, created);
    hub = created;
    stream.listen((item) => {
      created.latest = item;
      for (const listener of [...created.listeners]) listener();
    });
  }
  return hub;
}

/**
 * The latest item of a stream source's stream, or undefined before the first one.
 * The calling view redraws on every new item; a new stream starts from nothing again.
 */
export function useStream<T>(stream: Stream<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!stream) return () => {};
      const hub = hubFor(stream);
      hub.listeners.add(onChange);
      return () => {
        hub.listeners.delete(onChange);
      };
    },
    [stream],
  );
  const snapshot = useCallback(
    () => (stream ? (hubFor(stream).latest as T | undefined) : undefined),
    [stream],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
