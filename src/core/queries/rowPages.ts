import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';

import { depthCursorAfter, type DepthCursor } from '../../data/depthCursor';
import { cursorAfter, type FeedCursor } from '../../data/feedCursor';
import type { FeedQuery } from '../../data/feedInputs';
import type { WallpaperRecord } from '../../data/records';
import type { BackendClient } from '../../data/supabase';
import { DEPTH_PAGE_SIZE, FEED_PAGE_SIZE, fetchDepthPage, fetchWallpaperPage } from '../../data/wallpaperRequests';
import { queryKeys } from '../queryKeys';
import { backendData } from './backendData';

export type RowPage = WallpaperRecord[];
export type RowPages<Cursor> = InfiniteData<RowPage, Cursor | null>;

/** The grid's query alone, copied so a caller's later changes to its filter list cannot reach the cache. */
export function copyFeedQuery({ tableName, noCategory, collectionName, wallQuery }: FeedQuery): FeedQuery {
  return { tableName, noCategory, collectionName, wallQuery: wallQuery?.map((filter) => ({ ...filter })) };
}

/**
 * The pages of a wallpaper grid: 20 rows each, every page strictly below the
 * last row of the one before in (`created_at`, `id`) order. A short page, or
 * one ending in a row without `created_at` (nothing can be paged below it),
 * is the last.
 */
export function feedPagesOptions(query: FeedQuery, client: BackendClient) {
  const inputs = copyFeedQuery(query);
  return infiniteQueryOptions({
    queryKey: queryKeys.feed(inputs),
    queryFn: ({ pageParam, signal }) =>
      backendData(fetchWallpaperPage({ ...inputs, cursor: pageParam, signal }, client)),
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: feedCursorAfterPage,
  });
}

export function feedCursorAfterPage(page: RowPage): FeedCursor | undefined {
  if (page.length !== FEED_PAGE_SIZE) return undefined;
  return cursorAfter(page[page.length - 1]) ?? undefined;
}

/** The Depth tab's pages: ten rows each, newest `date_time` first, each strictly below the last row of the one before. */
export function depthPagesOptions(client: BackendClient) {
  return infiniteQueryOptions({
    queryKey: queryKeys.depth(),
    queryFn: ({ pageParam, signal }) => backendData(fetchDepthPage(pageParam, client, signal)),
    initialPageParam: null as DepthCursor | null,
    getNextPageParam: depthCursorAfterPage,
  });
}

export function depthCursorAfterPage(page: RowPage): DepthCursor | undefined {
  if (page.length < DEPTH_PAGE_SIZE) return undefined;
  return depthCursorAfter(page[page.length - 1]) ?? undefined;
}

/**
 * The rows of all pages in load order, each id once: a row that a later page
 * brings again (its list changed meanwhile) keeps its first place.
 */
export function rowsOfPages(pages: readonly RowPage[] | undefined): WallpaperRecord[] {
  if (!pages) return [];
  const seen = new Set<string>();
  const rows: WallpaperRecord[] = [];
  for (const page of pages) {
    for (const row of page) {
      const { id } = row;
      if (typeof id === 'number' || typeof id === 'string') {
        const key = `${typeof id}:${String(id)}`;
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows.push(row);
    }
  }
  return rows;
}

/**
 * Pages as the cache would hold them for a list shown before (a pager reopened
 * from a stored navigation state): cut into pages of the query's size, so the
 * next page starts below its last row exactly as it would have.
 */
export function pagesOfList<Cursor>(
  rows: readonly WallpaperRecord[],
  pageSize: number,
  cursorAfterPage: (page: RowPage) => Cursor | undefined,
): RowPages<Cursor> {
  const pages: RowPage[] = [];
  const pageParams: (Cursor | null)[] = [];
  for (let start = 0; start < rows.length; start += pageSize) {
    pageParams.push(pages.length === 0 ? null : (cursorAfterPage(pages[pages.length - 1]) ?? null));
    pages.push(rows.slice(start, start + pageSize));
  }
  return { pages, pageParams };
}
