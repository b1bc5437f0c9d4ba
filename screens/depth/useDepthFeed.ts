import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useBackendClient } from '../../data/backendClientContext';
import { DepthFeed, type DepthState } from './DepthFeed';

export interface DepthFeedView extends DepthState {
  /** The carousel's end is near: loads the next page when one may follow. */
  onEndReached(): void;
  /** The state at the time of the call; the same operation for the screen's whole life. */
  getState(): DepthState;
}

/** The Depth list of one screen: its first page when first shown, further pages on request. */
export function useDepthFeed(): DepthFeedView {
  const client = useBackendClient();
  const [feed] = useState(() => new DepthFeed(client));
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);

  useEffect(() => {
    void feed.loadNextPage();
  }, [feed]);

  const onEndReached = useCallback(() => {
    void feed.loadNextPage();
  }, [feed]);

  return { ...state, onEndReached, getState: feed.getState };
}
