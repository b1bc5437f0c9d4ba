import { skipToken, useInfiniteQuery, type InfiniteData, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { detailContinuation, type DetailContinuation } from './detailContinuation';
import {
  depthCursorAfterPage,
  depthPagesOptions,
  feedCursorAfterPage,
  feedPagesOptions,
  pagesOfList,
  rowsOfPages,
  type RowPage,
} from '../core/queries/rowPages';
import type { DetailParams } from '../core/routeParams';
import { useNextPageRecovery } from '../core/useNextPageRecovery';
import { useBackendClient } from '../data/backendClientContext';
import type { WallpaperRecord } from '../data/records';
import type { BackendClient } from '../data/supabase';
import { DEPTH_PAGE_SIZE, FEED_PAGE_SIZE } from '../data/wallpaperRequests';

/** The route parameters the pager rewrites. */
export type PagerParamsUpdate = Pick<DetailParams, 'index'> & Partial<Pick<DetailParams, 'data'>>;

export interface DetailPagerView {
  list: readonly WallpaperRecord[];
  /** The page on screen. */
  currentIndex: number;
  loading: boolean;
  /** The viewability report of the pager (pages at least half on screen). */
  onViewableItemsChanged(info: { viewableItems: ViewToken<WallpaperRecord>[] }): void;
  /** The end-reached report of the pager. */
  onEndReached(): void;
}

type Pages = InfiniteData<RowPage, unknown>;
type PagerPagesOptions = UseInfiniteQueryOptions<RowPage, Error, Pages, readonly unknown[], unknown>;

const STATIC_LIST_KEY = ['detail', 'static'] as const;

/**
 * The pages the pager continues: the cache entry of the list it was opened on,
 * so a page it loads is that list's next page (the grid shows it on return and
 * never asks for it again). Opened without that list in the cache (a stored
 * navigation state), the entry starts from the list it was given.
 */
function pagesOptions(
  continuation: DetailContinuation,
  client: BackendClient,
  opened: readonly WallpaperRecord[],
  fromAddress: boolean,
): PagerPagesOptions {
  if (continuation.kind === 'none') {
    return { queryKey: STATIC_LIST_KEY, queryFn: skipToken, initialPageParam: null, getNextPageParam: () => undefined };
  }
  const seed = (pageSize: number, cursorAfterPage: (page: RowPage) => unknown) =>
    opened.length > 0 ? () => pagesOfList(opened, pageSize, cursorAfterPage) : undefined;
  const options =
    continuation.kind === 'depth'
      ? { ...depthPagesOptions(client), initialData: seed(DEPTH_PAGE_SIZE, depthCursorAfterPage) }
      : { ...feedPagesOptions(continuation.query, client), initialData: seed(FEED_PAGE_SIZE, feedCursorAfterPage) };
  // A list that starts at an addressed wallpaper is not the list's own first page: an entry of its own.
  const keyed =
    fromAddress && opened[0] ? { ...options, queryKey: [...options.queryKey, 'from', String(opened[0].id)] } : options;
  // Both continuations page rows the same way; only their cursors differ, which the pager never reads.
  return keyed as unknown as PagerPagesOptions;
}

/**
 * The pager's list, its page on screen and its paging, started from the route
 * parameters. Every change of the page and every answered page load is written
 * back through `setParams`, so a stored navigation state reopens the same page.
 */
export function useDetailPager(
  params: Partial<DetailParams>,
  setParams: (update: PagerParamsUpdate) => void,
): DetailPagerView {
  const client = useBackendClient();
  const [opened] = useState(() => ({
    continuation: detailContinuation(params),
    list: params.data ?? [],
    fromAddress: params.fromAddress === true,
  }));
  const options = useMemo(
    () => pagesOptions(opened.continuation, client, opened.list, opened.fromAddress),
    [opened, client],
  );
  const isStatic = opened.continuation.kind === 'none';
  const pages = useInfiniteQuery({
    ...options,
    // The list's own screen decides when its rows are read again; the pager only continues them.
    refetchOnMount: false,
    enabled: !isStatic,
  });
  useNextPageRecovery(pages);
  const loadedPages = pages.data?.pages;
  const list = useMemo(
    () => (isStatic || !loadedPages ? opened.list : rowsOfPages(loadedPages)),
    [isStatic, loadedPages, opened],
  );
  const [currentIndex, setCurrentIndex] = useState(() => params.index ?? 0);
  const indexRef = useRef(currentIndex);
  const setParamsRef = useRef(setParams);
  const shownList = useRef(list);

  useEffect(() => {
    setParamsRef.current = setParams;
  }, [setParams]);

  useEffect(() => {
    if (shownList.current === list) return;
    shownList.current = list;
    setParamsRef.current({ data: [...list], index: indexRef.current });
  }, [list]);

  // The pager holds on to the first function it is given, so this one must never change.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<WallpaperRecord>[] }) => {
    const first = viewableItems[0]?.index;
    if (first === undefined || first === null || first === indexRef.current) return;
    indexRef.current = first;
    setCurrentIndex(first);
    setParamsRef.current({ index: first });
  }, []);

  const { hasNextPage, isFetching, fetchNextPage } = pages;
  const onEndReached = useCallback(() => {
    if (!isStatic && hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [isStatic, hasNextPage, isFetching, fetchNextPage]);

  return { list, currentIndex, loading: pages.isFetchingNextPage, onViewableItemsChanged, onEndReached };
}
