import { depthCursorAfter, type DepthCursor } from '../../data/depthCursor';
import type { WallpaperRecord } from '../../data/records';
import { supabase, type BackendClient } from '../../data/supabase';
import { DEPTH_PAGE_SIZE, fetchDepthPage } from '../../data/wallpaperRequests';

export interface DepthState {
  /** The rows loaded so far, in load order. */
  items: readonly WallpaperRecord[];
  /** The (`date_time`, `id`) of the last row loaded; the next page starts strictly below it. */
  cursor: DepthCursor | null;
  /** A page request is under way. */
  loading: boolean;
  /** Further pages may exist. */
  hasMore: boolean;
}

const INITIAL_STATE: DepthState = { items: [], cursor: null, loading: false, hasMore: true };

/**
 * Pages the Depth table, ten rows at a time, newest `date_time` first, each page
 * strictly below the last row loaded. The list only grows; the state is replaced,
 * never mutated, so React can compare snapshots.
 */
export class DepthFeed {
  private current: DepthState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly client: BackendClient = supabase) {}

  getState = (): DepthState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads and appends the next page; does nothing while one loads or after the last. */
  loadNextPage = async (): Promise<void> => {
    if (this.current.loading || !this.current.hasMore) return;
    this.update({ loading: true });
    let change: Partial<DepthState> = {};
    try {
      const result = await fetchDepthPage(this.current.cursor, this.client);
      if (result.ok) change = this.pageChange(result.data);
    } finally {
      this.update({ ...change, loading: false });
    }
  };

  /** How an answered page changes the state; a failure changes nothing. */
  private pageChange(rows: WallpaperRecord[]): Partial<DepthState> {
    const change: Partial<DepthState> = { items: [...this.current.items, ...rows] };
    if (rows.length < DEPTH_PAGE_SIZE) change.hasMore = false;
    const last = rows[rows.length - 1];
    if (last) {
      // A last row without an id leaves nothing to page below; paging ends there.
      const cursor = depthCursorAfter(last);
      if (cursor) change.cursor = cursor;
      else change.hasMore = false;
    }
    return change;
  }

  private update(change: Partial<DepthState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
