import { useSyncExternalStore } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { ApiBaseHelper } from '@/api_manager/api_helper';
import { ListProperties, type Property } from '@/api_manager/api_response_manager';
import { log } from '@/platform/logger';

// The paging shared by the listing lists and the global-ads results: the list grows by
// one page whenever a scroll notification finds the end reached, one request at a time.
// A failed page leaves the list and the address as they were, so the next scroll to the
// end asks for the same page again.

/** One page as a list needs it: its items and the full address of the next page ("" for none). */
export interface Page<T> {
  readonly items: readonly T[];
  readonly nextPageUrl: string;
}

export interface PagingState<T> {
  readonly items: readonly T[];
  /** Unset until a first page has arrived; "" when the last page is shown. */
  readonly nextPageUrl: string | undefined;
  /** A next page is being loaded: the spinner row shows and nothing more is requested. */
  readonly isLoading: boolean;
  /** What the shown first page came from (the item it was read from), as given to `replace`. */
  readonly source?: unknown;
}

/**
 * How far from the maximum extent still counts as the end. Scroll offsets on devices with
 * fractional pixel ratios land a fraction of a pixel off the computed extent.
 */
const END_TOLERANCE = 1;

export function isAtEnd(position: number, maxExtent: number): boolean {
  return Math.abs(position - maxExtent) <= END_TOLERANCE;
}

/** The scroll position and the maximum scroll extent of a scroll event. */
export function scrollMetrics(event: NativeScrollEvent): { position: number; maxExtent: number } {
  const maxExtent = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  return { position: event.contentOffset.y, maxExtent };
}

export class Paging<T> {
  private state: PagingState<T>;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly loadPage: (url: string) => Promise<Page<T>>,
    firstPage?: Page<T>,
  ) {
    this.state = firstPage
      ? { items: firstPage.items, nextPageUrl: firstPage.nextPageUrl, isLoading: false }
      : { items: [], nextPageUrl: undefined, isLoading: false };
  }

  get snapshot(): PagingState<T> {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new first page (a first load, a refresh or a retry): paging starts again from it. */
  replace(page: Page<T>, source?: unknown): void {
    this.set({ items: page.items, nextPageUrl: page.nextPageUrl, source });
  }

  /**
   * A scroll notification. Starts the next page when the end is reached, nothing is loading
   * and there is a next page; the returned promise ends with that request.
   */
  onScroll(position: number, maxExtent: number): Promise<void> | undefined {
    if (this.state.isLoading) return undefined;
    if (!isAtEnd(position, maxExtent)) return undefined;
    const url = this.state.nextPageUrl;
    if (url === undefined || url === '') return undefined;
    this.set({ isLoading: true });
    return this._loadData(url);
  }

  async _loadData(url: string): Promise<void> {
    log(`thisis Present ${url}`);
    let page: Page<T>;
    try {
      page = await this.loadPage(url);
    } catch {
      this.set({ isLoading: false });
      return;
    }
    // Appended to what is shown now, which a refresh meanwhile may have replaced.
    this.set({
      items: [...this.state.items, ...page.items],
      nextPageUrl: page.nextPageUrl,
      isLoading: false,
    });
  }

  /** The screen is gone: a request still running completes into nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(change: Partial<PagingState<T>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export function usePaging<T>(paging: Paging<T>): PagingState<T> {
  return useSyncExternalStore(
    paging.subscribe,
    () => paging.snapshot,
    () => paging.snapshot,
  );
}

/** A next page of listings, read from its full address. */
export async function loadListingPage(url: string): Promise<Page<Property>> {
  const reply = ListProperties.fromJson(await new ApiBaseHelper().get(url));
  return { items: reply.results, nextPageUrl: reply.pagination.nextPageUrl };
}
