/*
 * Drives `Paging` without a screen: scroll notifications are plain calls with a position and a
 * maximum extent, and a deferred loader holds each reply until the test resolves or rejects it.
 * That lets a test look at the state while a request is running, and slip a refresh, a second
 * scroll or a dispose in before the reply. Log lines go to an array that is fresh for each test.
 */
import { setLogSink } from '@/platform/logger';

import { isAtEnd, type Page, Paging } from './paging';

// A loader whose replies the test hands out one by one.
function deferredLoader() {
  // In the order of the requests, so `calls[0]` is the first one and the length tells how many
  // were sent.
  const calls: {
    url: string;
    resolve: (page: Page<string>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = (url: string) =>
    new Promise<Page<string>>((resolve, reject) => calls.push({ url, resolve, reject }));
  return { calls, load };
}

/**
 * `page(2, 3)` holds "2a" and "2b" and points to page 3; an undefined `next` gives the empty
 * address that marks the last page.
 */
const page = (n: number, next: number | undefined): Page<string> => ({
  items: [`${n}a`, `${n}b`],
  nextPageUrl: next === undefined ? '' : `http://h/api/v1/ads?page=${next}`,
});

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('Paging', () => {
  it('pages to the last page, then requests nothing more', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));

    // Not awaited yet: the loading state, the log line and the request all happen before
    // `onScroll` returns, so they can be checked while the reply is still out.
    const second = paging.onScroll(500, 500);
    expect(paging.snapshot.isLoading).toBe(true);
    expect(calls.map((c) => c.url)).toEqual(['http://h/api/v1/ads?page=2']);
    expect(lines).toEqual(['thisis Present http://h/api/v1/ads?page=2']);
    calls[0].resolve(page(2, undefined));
    await second;

    expect(paging.snapshot).toEqual({
      items: ['1a', '1b', '2a', '2b'],
      nextPageUrl: '',
      isLoading: false,
    });
    // The position is at the end, so it is the empty address that stops this one.
    expect(paging.onScroll(900, 900)).toBeUndefined();
    expect(paging.snapshot.isLoading).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('asks for nothing before the end is reached, or before a first page arrived', () => {
    const { calls, load } = deferredLoader();
    const waiting = new Paging(load);
    // 0 of 0 counts as the end; only the unset address holds the request back.
    expect(waiting.onScroll(0, 0)).toBeUndefined();
    const paging = new Paging(load, page(1, 2));
    expect(paging.onScroll(480, 500)).toBeUndefined();
    expect(calls).toHaveLength(0);
    // The tolerance is 1: both 499.4 and 500.6 are 0.6 away from 500, while 498 is 2 away.
    expect([isAtEnd(499.4, 500), isAtEnd(500.6, 500), isAtEnd(498, 500)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('runs one page request at a time', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    const second = paging.onScroll(500, 500);
    expect(paging.onScroll(500, 500)).toBeUndefined();
    expect(calls).toHaveLength(1);
    calls[0].resolve(page(2, 3));
    await second;
    void paging.onScroll(800, 800);
    expect(calls.map((c) => c.url)).toEqual([
      'http://h/api/v1/ads?page=2',
      'http://h/api/v1/ads?page=3',
    ]);
  });

  it('a failed page clears the spinner, keeps the list and asks for the same address next time', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    const failed = paging.onScroll(500, 500);
    calls[0].reject(new Error('Error During Communication: No Internet connection'));
    // Resolves although the loader rejected, because the error is caught inside the paging.
    await failed;
    expect(paging.snapshot).toEqual({
      items: ['1a', '1b'],
      nextPageUrl: 'http://h/api/v1/ads?page=2',
      isLoading: false,
    });
    void paging.onScroll(500, 500);
    expect(calls.map((c) => c.url)).toEqual([
      'http://h/api/v1/ads?page=2',
      'http://h/api/v1/ads?page=2',
    ]);
  });

  it('a refresh after page 3 starts again at page 1', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    for (const [n, next] of [
      [2, 3],
      [3, 4],
    ] as const) {
      // Each round must finish before the next scroll, which would be refused while a page is
      // loading.
      const loading = paging.onScroll(1000 * n, 1000 * n);
      calls[calls.length - 1].resolve(page(n, next));
      await loading;
    }
    expect(paging.snapshot.items).toHaveLength(6);

    paging.replace(page(1, 2));
    expect(paging.snapshot.items).toEqual(['1a', '1b']);
    void paging.onScroll(500, 500);
    expect(calls[calls.length - 1].url).toBe('http://h/api/v1/ads?page=2');
  });

  it('a first page shorter than the screen is at its end: the first scroll loads the next page', () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    // Content shorter than the view has a maximum extent of 0, so position 0 is already the end.
    void paging.onScroll(0, 0);
    expect(calls).toHaveLength(1);
  });

  it('a page arriving after a refresh is appended to the refreshed list and its address kept', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    const running = paging.onScroll(500, 500);
    // `replace` does not cancel the running request or clear its loading state; the reply is added
    // to whatever list is there when it arrives.
    paging.replace({ items: ['fresh'], nextPageUrl: 'http://h/api/v1/ads?page=2' });
    calls[0].resolve(page(2, 3));
    await running;
    expect(paging.snapshot.items).toEqual(['fresh', '2a', '2b']);
    expect(paging.snapshot.nextPageUrl).toBe('http://h/api/v1/ads?page=3');
  });

  it('after dispose a running request changes nothing and tells nobody', async () => {
    const { calls, load } = deferredLoader();
    const paging = new Paging(load, page(1, 2));
    const listener = jest.fn();
    paging.subscribe(listener);
    const running = paging.onScroll(500, 500);
    // Forgets the call made when loading began, so that only calls after the dispose would count.
    listener.mockClear();
    paging.dispose();
    calls[0].resolve(page(2, undefined));
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(paging.snapshot.items).toEqual(['1a', '1b']);
  });
});
