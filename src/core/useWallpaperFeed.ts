import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { cursorAfter, type FeedCursor } from '../data/feedCursor';
import type { FeedInputs } from '../data/feedInputs';
import { queryIdentity } from '../data/queryIdentity';
import type { WallpaperRecord } from '../data/records';
import { supabase, type BackendClient } from '../data/supabase';
import { copyFeedQuery, feedPagesOptions, rowsOfPages } from './queries/rowPages';
import { readTrouble, type ReadTrouble } from './readTrouble';
import { useNextPageRecovery } from './useNextPageRecovery';

export interface WallpaperFeedOptions extends FeedInputs {
  /** The list shown in search mode. */
  searchResults?: readonly WallpaperRecord[];
}

export interface WallpaperFeedView {
  /** The rows loaded so far, in load order. */
  items: readonly WallpaperRecord[];
  /** Where the next page starts: below the last row loaded. */
  cursor: FeedCursor | null;
  /** A page request is under way. */
  loading: boolean;
  /** More pages may exist. */
  hasMore: boolean;
  /** No page of the current query has been answered yet. */
  firstLoad: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The next page was asked for and has failed at least once; it is being tried again. */
  nextPageFailed: boolean;
  /** Nothing loaded, and the first page waits for the connection or has failed. */
  firstPageTrouble: ReadTrouble;
  loadNextPage(): Promise<void>;
  /** Pull-to-refresh: empties the list and loads the first page again. */
  refresh(): Promise<void>;
  /** The list's end is near: loads the next page when one may follow. */
  onEndReached(): void;
  /** Tries the failed next page again at once. */
  retryNextPage(): void;
}

const NO_RESULTS: readonly WallpaperRecord[] = [];

/**
 * The feed of one wallpaper grid, read through the query cache: every list of
 * the same query (the pager opened from the grid included) reads and grows one
 * entry. Inputs that only look new (an equal filter list built again) keep it.
 */
export function useWallpaperFeed(options: WallpaperFeedOptions, client: BackendClient = supabase): WallpaperFeedView {
  const { isSearch } = options;
  const identity = queryIdentity(options);
  // Rebuilt for a new identity only; an equal list built again reads the same entry anyway.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pagesOptions = useMemo(() => feedPagesOptions(copyFeedQuery(options), client), [identity, client]);
  const queryClient = useQueryClient();
  const feed = useInfiniteQuery({ ...pagesOptions, enabled: !isSearch });
  useNextPageRecovery(feed);
  const [refreshing, setRefreshing] = useState(false);
  const { queryKey } = pagesOptions;
  const pages = feed.data?.pages;
  const items = useMemo(() => rowsOfPages(pages), [pages]);

  const busy = useCallback(() => queryClient.getQueryState(queryKey)?.fetchStatus !== 'idle', [queryClient, queryKey]);
  const { fetchNextPage, refetch, hasNextPage } = feed;
  const hasData = pages !== undefined;

  const loadNextPage = useCallback(async () => {
    if (isSearch || busy()) return;
    if (hasData) await fetchNextPage({ cancelRefetch: false });
    else await refetch({ cancelRefetch: false });
  }, [isSearch, busy, hasData, fetchNextPage, refetch]);

  const refresh = useCallback(async () => {
    if (isSearch || busy()) return;
    setRefreshing(true);
    try {
      // From the first page again: the cached pages go, only the first is read.
      await queryClient.resetQueries({ queryKey, exact: true });
    } finally {
      setRefreshing(false);
    }
  }, [isSearch, busy, queryClient, queryKey]);

  const onEndReached = useCallback(() => {
    if (hasData && hasNextPage) void loadNextPage();
  }, [hasData, hasNextPage, loadNextPage]);

  const retryNextPage = useCallback(() => {
    if (!isSearch && hasData) void fetchNextPage({ cancelRefetch: true });
  }, [isSearch, hasData, fetchNextPage]);

  if (isSearch) {
    return {
      items: options.searchResults ?? NO_RESULTS,
      cursor: null,
      loading: false,
      hasMore: false,
      firstLoad: true,
      refreshing,
      nextPageFailed: false,
      firstPageTrouble: null,
      loadNextPage,
      refresh,
      onEndReached,
      retryNextPage,
    };
  }
  const last = items[items.length - 1];
  // A next page waiting for the connection has not failed yet, but will not come by itself either.
  const nextPageWanted = queryClient.getQueryState(queryKey)?.fetchMeta?.fetchMore?.direction === 'forward';
  const nextPageStuck =
    nextPageWanted && (feed.isFetchingNextPage || feed.isPaused) && (feed.failureCount > 0 || feed.isPaused);
  return {
    items,
    cursor: last ? cursorAfter(last) : null,
    loading: feed.isFetching,
    hasMore: hasData ? hasNextPage : true,
    firstLoad: feed.isPending && !refreshing,
    refreshing,
    nextPageFailed: hasData && (feed.isFetchNextPageError || nextPageStuck),
    firstPageTrouble: refreshing ? null : readTrouble(feed),
    loadNextPage,
    refresh,
    onEndReached,
    retryNextPage,
  };
}
