import { cursorAfter, type FeedCursor } from './feedCursor';
import type { FeedInputs } from './feedInputs';
import type { WallpaperRecord } from './records';
import { supabase, type BackendClient } from './supabase';
import { FEED_PAGE_SIZE, fetchWallpaperPage } from './wallpaperRequests';

export interface FeedState {
  /** The rows loaded so far, in load order. */
  items: readonly WallpaperRecord[];
  /** The (`created_at`, `id`) of the last row loaded; the next page starts strictly below it. */
  cursor: FeedCursor | null;
  /** A page request is under way (the guard). */
  inFlight: boolean;
  /** A page request is under way (what the grid shows). */
  loading: boolean;
  /** More pages may exist. */
  hasMore: boolean;
  /** No page request of the current query has finished yet. */
  firstLoad: boolean;
}

const INITIAL_STATE: FeedState = {
  items: [],
  cursor: null,
  inFlight: false,
  loading: false,
  hasMore: true,
  firstLoad: true,
};

/**
 * Pages the newest rows of a wallpaper table, 20 at a time, each page strictly
 * below the last row loaded in (`created_at`, `id`) order. The state is replaced, never mutated, so a
 * React store can compare snapshots.
 */
export class WallpaperFeed {
  private current: FeedState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly inputs: FeedInputs,
    private readonly client: BackendClient = supabase,
  ) {}

  getState = (): FeedState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back to the first page: no rows, no cursor, more to come, first load pending. */
  reset(): void {
    this.update({ items: [], cursor: null, hasMore: true, firstLoad: true });
  }

  /** Empties the list for a pull-to-refresh; `firstLoad` stays as it is. */
  clearForRefresh(): void {
    this.update({ items: [], cursor: null, hasMore: true });
  }

  /** Loads the next page and appends it; does nothing in search mode or while a page is loading. */
  async loadNextPage(): Promise<void> {
    if (this.inputs.isSearch || this.current.inFlight) return;
    this.update({ inFlight: true, loading: true });
    let change: Partial<FeedState> = {};
    try {
      const result = await fetchWallpaperPage({ ...this.inputs, cursor: this.current.cursor }, this.client);
      if (result.ok) change = this.pageChange(result.data);
    } finally {
      this.update({ ...change, inFlight: false, loading: false, firstLoad: false });
    }
  }

  /** How an answered page changes the state; a failure changes nothing. */
  private pageChange(rows: WallpaperRecord[]): Partial<FeedState> {
    if (rows.length === 0) return { hasMore: false };
    // Rows without `created_at` sort last and cannot be paged below; a page
    // ending in one would start over at the newest rows, so paging ends there.
    const cursor = cursorAfter(rows[rows.length - 1]);
    return {
      items: [...this.current.items, ...rows],
      cursor,
      hasMore: cursor !== null && rows.length === FEED_PAGE_SIZE,
    };
  }

  private update(change: Partial<FeedState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
