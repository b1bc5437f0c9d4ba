import { QueryClient, type DefaultOptions, type Query } from '@tanstack/react-query';

import { retryDelay, shouldRetryRead } from './readRetry';

/** When this run of the app began: data older than this was read by an earlier run. */
export const SESSION_START = Date.now();

/** How long a kept read may be shown after it was made. */
export const CACHE_MAX_AGE = 7 * 24 * 60 * 60 * 1000;

/**
 * Data read in this run stays as it is until a person asks again (pull to
 * refresh); data brought back from an earlier run is refreshed as soon as a
 * screen shows it.
 */
function staleTime(query: Query): number {
  return query.state.dataUpdatedAt < SESSION_START ? 0 : Infinity;
}

/**
 * The one cache of backend reads. A read goes out whatever the device says of
 * its connection (a backend on this machine or network may answer when the
 * system sees no internet); a failed one is tried again a few times by
 * `shouldRetryRead` while a screen shows it, waits while the device is
 * definitely offline, and goes on at once when the connection comes back.
 */
export function createQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        retry: shouldRetryRead,
        retryDelay,
        staleTime,
        gcTime: CACHE_MAX_AGE,
        refetchOnWindowFocus: false,
        ...queries,
      },
    },
  });
}

export const queryClient = createQueryClient();
