import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { FeedInputs } from './feedInputs';
import { queryIdentity } from './queryIdentity';
import type { WallpaperRecord } from './records';
import { supabase, type BackendClient } from './supabase';
import { WallpaperFeed, type FeedState } from './WallpaperFeed';

export interface WallpaperFeedOptions extends FeedInputs {
  /** The list shown in search mode. */
  searchResults?: readonly WallpaperRecord[];
}

export interface WallpaperFeedView extends FeedState {
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  loadNextPage(): Promise<void>;
  /** Pull-to-refresh: empties the list and loads the first page again. */
  refresh(): Promise<void>;
  /** The list's end is near: loads the next page when one may follow. */
  onEndReached(): void;
}

const NO_RESULTS: readonly WallpaperRecord[] = [];

/**
 * The feed of one wallpaper grid. A new query identity gets a fresh feed and
 * its first page; inputs that only look new (an equal filter list built
 * again) keep the feed. A request still under way for an old query fills the
 * old feed, never the new one.
 */
export function useWallpaperFeed(options: WallpaperFeedOptions, client: BackendClient = supabase): WallpaperFeedView {
  const identity = queryIdentity(options);
  // The feed lives in state keyed by the identity alone (inputs of the same identity read
  // the same rows): React may drop a memo, but never state, so the feed survives every redraw.
  const [held, setHeld] = useState(() => ({ identity, client, feed: new WallpaperFeed(pickInputs(options), client) }));
  let feed = held.feed;
  if (held.identity !== identity || held.client !== client) {
    // A new query: replace the feed during this render, as state derived from props is.
    const next = { identity, client, feed: new WallpaperFeed(pickInputs(options), client) };
    setHeld(next);
    feed = next.feed;
  }
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void feed.loadNextPage();
  }, [feed]);

  const loadNextPage = useCallback(() => feed.loadNextPage(), [feed]);

  const refresh = useCallback(async () => {
    if (feed.inputs.isSearch || feed.getState().loading) return;
    setRefreshing(true);
    feed.clearForRefresh();
    try {
      await feed.loadNextPage();
    } finally {
      setRefreshing(false);
    }
  }, [feed]);

  const onEndReached = useCallback(() => {
    const { loading, firstLoad, hasMore } = feed.getState();
    if (!loading && !firstLoad && hasMore) void feed.loadNextPage();
  }, [feed]);

  const shown: FeedState = options.isSearch
    ? { ...state, items: options.searchResults ?? NO_RESULTS, hasMore: false, loading: false, cursor: null }
    : state;
  return { ...shown, refreshing, loadNextPage, refresh, onEndReached };
}

/** The feed's own copy of the inputs, so a caller's later changes to its list cannot reach it. */
function pickInputs({ tableName, noCategory, collectionName, wallQuery, isSearch }: FeedInputs): FeedInputs {
  return { tableName, noCategory, collectionName, wallQuery: wallQuery?.map((filter) => ({ ...filter })), isSearch };
}
