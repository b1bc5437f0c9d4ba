import { onlineManager, useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { SESSION_START } from './queryClient';
import { isKeptAcrossStarts } from './queryKeys';

/**
 * Whether a screen shows rows kept from an earlier start that cannot be read
 * afresh now: the device is off line, or their new read has failed so far.
 */
export function showingSeenBefore(queries: readonly Query[], online: boolean): boolean {
  return queries.some(
    (query) =>
      isKeptAcrossStarts(query.queryKey) &&
      query.state.data !== undefined &&
      query.state.dataUpdatedAt < SESSION_START &&
      (!online || query.state.fetchFailureCount > 0 || query.state.status === 'error') &&
      query.getObserversCount() > 0,
  );
}

export function useShowingSeenBefore(): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const leaveCache = cache.subscribe(onChange);
      const leaveOnline = onlineManager.subscribe(onChange);
      return () => {
        leaveCache();
        leaveOnline();
      };
    },
    [cache],
  );
  const read = () => showingSeenBefore(cache.getAll(), onlineManager.isOnline());
  return useSyncExternalStore(subscribe, read, read);
}
