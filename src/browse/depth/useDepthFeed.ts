import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { depthPagesOptions, rowsOfPages } from '../../core/queries/rowPages';
import { readTrouble, type ReadTrouble } from '../../core/readTrouble';
import { useNextPageRecovery } from '../../core/useNextPageRecovery';
import { useBackendClient } from '../../data/backendClientContext';
import type { WallpaperRecord } from '../../data/records';

export interface DepthFeedView {
  /** The rows loaded so far, in load order. */
  items: readonly WallpaperRecord[];
  /** A page request is under way. */
  loading: boolean;
  /** Further pages may exist. */
  hasMore: boolean;
  /** Nothing loaded, and the first page waits for the connection or has failed. */
  trouble: ReadTrouble;
  /** The carousel's end is near: loads the next page when one may follow. */
  onEndReached(): void;
  /** The rows at the time of the call; the same operation for the screen's whole life. */
  getItems(): readonly WallpaperRecord[];
}

/** The Depth list of one screen, from the query cache: its first page when first shown, further pages on request. */
export function useDepthFeed(): DepthFeedView {
  const client = useBackendClient();
  const options = useMemo(() => depthPagesOptions(client), [client]);
  const feed = useInfiniteQuery(options);
  useNextPageRecovery(feed);
  const pages = feed.data?.pages;
  const items = useMemo(() => rowsOfPages(pages), [pages]);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  const { hasNextPage, isFetching, fetchNextPage } = feed;
  const hasData = pages !== undefined;
  const onEndReached = useCallback(() => {
    if (hasData && hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasData, hasNextPage, isFetching, fetchNextPage]);
  const getItems = useCallback(() => itemsRef.current, []);

  return {
    items,
    loading: feed.isFetching,
    hasMore: hasData ? hasNextPage : true,
    trouble: readTrouble(feed),
    onEndReached,
    getItems,
  };
}
