import type { BackendResult } from '../data/backendResult';
import { depthCursorAfter } from '../data/depthCursor';
import { cursorAfter } from '../data/feedCursor';
import type { WallpaperRecord } from '../data/records';
import { supabase, type BackendClient } from '../data/supabase';
import { DETAIL_PAGE_SIZE, fetchDepthPage, fetchWallpaperPage } from '../data/wallpaperRequests';
import type { DetailContinuation } from './detailContinuation';

export interface DetailPagerState {
  /** The wallpapers shown, one page each. */
  list: readonly WallpaperRecord[];
  /** A page request is in flight. */
  loading: boolean;
  /** Further pages may exist; never goes back to true. */
  hasMore: boolean;
}

/** The outcome of one `loadMore`: a page answered (possibly empty), nothing asked, or a failed request. */
export type LoadOutcome = 'loaded' | 'skipped' | 'failed';

/**
 * The pager's own paging: 10 rows at a time from the query of the list it was
 * opened on, below the last row of that list, never appending a row the list
 * already holds. The state is replaced, never mutated.
 */
export class DetailPager {
  private current: DetailPagerState;
  /** The row the next page starts below; null: the first page of the query. */
  private cursorRow: WallpaperRecord | null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly continuation: DetailContinuation,
    initialList: readonly WallpaperRecord[],
    private readonly client: BackendClient = supabase,
  ) {
    this.cursorRow = cursorRowOf(initialList);
    this.current = {
      list: initialList,
      loading: false,
      hasMore: continuation.kind !== 'none' && canPageBelow(continuation, initialList, this.cursorRow),
    };
  }

  getState = (): DetailPagerState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads and appends the next page unless one is in flight or paging has ended. */
  async loadMore(): Promise<LoadOutcome> {
    if (this.continuation.kind === 'none' || this.current.loading || !this.current.hasMore) return 'skipped';
    this.update({ loading: true });
    let change: Partial<DetailPagerState> = {};
    try {
      const result = await this.fetchPage(this.continuation);
      if (!result.ok) return 'failed';
      change = this.pageChange(this.continuation, result.data);
      return 'loaded';
    } finally {
      this.update({ ...change, loading: false });
    }
  }

  private fetchPage(continuation: Exclude<DetailContinuation, { kind: 'none' }>): Promise<BackendResult<WallpaperRecord[]>> {
    const row = this.cursorRow;
    if (continuation.kind === 'depth') return fetchDepthPage(row ? depthCursorAfter(row) : null, this.client);
    return fetchWallpaperPage(
      { ...continuation.query, cursor: row ? cursorAfter(row) : null, limit: DETAIL_PAGE_SIZE },
      this.client,
    );
  }

  private pageChange(continuation: DetailContinuation, rows: readonly WallpaperRecord[]): Partial<DetailPagerState> {
    const known = new Set(this.current.list.map(rowKey));
    const fresh = rows.filter((row) => {
      const key = rowKey(row);
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
    const cursorRow = cursorRowOf(rows) ?? this.cursorRow;
    const hasMore =
      rows.length === DETAIL_PAGE_SIZE && canPageBelow(continuation, rows, cursorRowOf(rows));
    this.cursorRow = cursorRow;
    return { list: fresh.length > 0 ? [...this.current.list, ...fresh] : this.current.list, hasMore };
  }

  private update(change: Partial<DetailPagerState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

function rowKey(row: WallpaperRecord): string {
  return String(row.id);
}

/**
 * The row a further page starts below: the last one. A grid pages on
 * (`created_at`, `id`), the Depth list on (`date_time`, `id`), so the last row
 * always says where the list's own order goes on.
 */
function cursorRowOf(rows: readonly WallpaperRecord[]): WallpaperRecord | null {
  return rows.length === 0 ? null : rows[rows.length - 1];
}

/**
 * Whether rows below `cursorRow` can be asked for. A grid's rows without
 * `created_at` sort last and have nothing below them: a list ending in one is
 * complete (asking without a cursor would bring back its newest rows).
 */
function canPageBelow(
  continuation: DetailContinuation,
  rows: readonly WallpaperRecord[],
  cursorRow: WallpaperRecord | null,
): boolean {
  if (rows.length === 0) return true;
  if (continuation.kind === 'depth') return cursorRow !== null && depthCursorAfter(cursorRow) !== null;
  return cursorRow !== null && cursorAfter(cursorRow) !== null;
}
