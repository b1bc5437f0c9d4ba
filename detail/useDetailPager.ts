import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ViewToken } from 'react-native';

import type { DetailParams } from '../core/navigationRef';
import type { WallpaperRecord } from '../data/records';
import { supabase, type BackendClient } from '../data/supabase';
import { detailContinuation } from './detailContinuation';
import { DetailPager } from './DetailPager';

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

/**
 * The pager's list, its page on screen and its paging, started from the route
 * parameters. Every change of the page and every answered page load is written
 * back through `setParams`, so a stored navigation state reopens the same page.
 */
export function useDetailPager(
  params: Partial<DetailParams>,
  setParams: (update: PagerParamsUpdate) => void,
  client: BackendClient = supabase,
): DetailPagerView {
  const [pager] = useState(() => new DetailPager(detailContinuation(params), params.data ?? [], client));
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const [currentIndex, setCurrentIndex] = useState(() => params.index ?? 0);
  const indexRef = useRef(currentIndex);
  const setParamsRef = useRef(setParams);
  const mounted = useRef(true);

  useEffect(() => {
    setParamsRef.current = setParams;
  }, [setParams]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The pager holds on to the first function it is given, so this one must never change.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<WallpaperRecord>[] }) => {
    const first = viewableItems[0]?.index;
    if (first === undefined || first === null || first === indexRef.current) return;
    indexRef.current = first;
    setCurrentIndex(first);
    setParamsRef.current({ index: first });
  }, []);

  const onEndReached = useCallback(() => {
    void pager.loadMore().then((outcome) => {
      if (outcome !== 'loaded' || !mounted.current) return;
      setParamsRef.current({ data: [...pager.getState().list], index: indexRef.current });
    });
  }, [pager]);

  return { list: state.list, currentIndex, loading: state.loading, onViewableItemsChanged, onEndReached };
}
