import { QueryClient, type DefaultOptions, type Query, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from './queryKeys';
import { recoveryInterval, retryDelay, shouldRetryRead } from './readRetry';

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

/** How old the catalogue's lists may grow while shown before they are read again in the background. */
export const CATALOGUE_LIST_MAX_AGE = 60 * 60 * 1000;

/** The lists that the catalogue's editors add to: chips, slides, collections and the header logo. */
const CATALOGUE_LISTS = [queryKeys.chips(), queryKeys.slides(), queryKeys.collections(), queryKeys.doodle()];

/**
 * A catalogue list is read again once it is an hour old: every hour while a
 * screen shows it, and when a screen shows it again or the app comes back to
 * the foreground after that. Its rows stay on screen meanwhile.
 */
function keepCatalogueListsFresh(client: QueryClient): void {
  for (const queryKey of CATALOGUE_LISTS) {
    client.setQueryDefaults(queryKey, {
      staleTime: (query) => Math.min(staleTime(query), CATALOGUE_LIST_MAX_AGE),
      refetchInterval: (query) => recoveryInterval(query) || CATALOGUE_LIST_MAX_AGE,
      refetchOnWindowFocus: true,
    });
  }
}

/**
 * The one cache of backend reads. A read goes out whatever the device says of
 * its connection (a backend on this machine or network may answer when the
 * system sees no internet); a failed one is tried again a few times by
 * `shouldRetryRead` while a screen shows it, then every half minute
 * (`recoveryInterval`) unless the backend refused it for good; it waits while
 * the device is definitely offline, and goes on at once when the connection
 * comes back.
 */
export function createQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        retry: shouldRetryRead,
        retryDelay,
        refetchInterval: recoveryInterval,
        staleTime,
        gcTime: CACHE_MAX_AGE,
        refetchOnWindowFocus: false,
        ...queries,
      },
    },
  });
  keepCatalogueListsFresh(client);
  return client;
}

export const queryClient = createQueryClient();

/** TanStack Query's own number of retries where a cache sets none. */
const LIBRARY_RETRIES = 3;

/**
 * A retry rule for a read that may be started before any screen shows it (a
 * search sent at the keystroke): the cache's own rule while a screen shows
 * the read, none once no screen does, so a read nobody waits for any more
 * stops trying.
 */
export function retryWhileShown(client: QueryClient, queryKey: QueryKey) {
  return (failureCount: number, error: Error): boolean => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (!query || query.getObserversCount() === 0) return false;
    const rule = client.getDefaultOptions().queries?.retry ?? LIBRARY_RETRIES;
    if (typeof rule === 'function') return rule(failureCount, error);
    if (typeof rule === 'number') return failureCount < rule;
    return rule;
  };
}
