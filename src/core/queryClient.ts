import { QueryClient, type DefaultOptions, type Query } from '@tanstack/react-query';

/** When this run of the app began: data older than this was read by an earlier run. */
export const SESSION_START = Date.now();

/** How long a kept read may be shown after it was made. */
export const CACHE_MAX_AGE = 7 * 24 * 60 * 60 * 1000;

/** 1 s, 2 s, 4 s … at most 30 s between attempts of one read. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** failures, 30_000);
}

/**
 * Data read in this run stays as it is until a person asks again (pull to
 * refresh); data brought back from an earlier run is refreshed as soon as a
 * screen shows it.
 */
function staleTime(query: Query): number {
  return query.state.dataUpdatedAt < SESSION_START ? 0 : Infinity;
}

/**
 * The one cache of backend reads. A failed read is tried again, with growing
 * pauses, for as long as a screen shows it (a screen that goes away stops it),
 * and at once when the connection comes back.
 */
export function createQueryClient(queries: DefaultOptions['queries'] = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: true,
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
