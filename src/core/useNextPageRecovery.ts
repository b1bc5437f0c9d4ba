import { useEffect } from 'react';

import { isLastingRefusal, RECOVERY_INTERVAL } from './readRetry';

interface PagedRead {
  isFetchNextPageError: boolean;
  isFetching: boolean;
  error: unknown;
  errorUpdateCount: number;
  fetchNextPage(options: { cancelRefetch: boolean }): Promise<unknown>;
}

/**
 * A list's next page whose retries failed for a reason that may pass is
 * asked for again every `RECOVERY_INTERVAL` while the list is shown, so it
 * arrives by itself once the backend answers again (the list's end is not
 * reported a second time).
 */
export function useNextPageRecovery({
  isFetchNextPageError,
  isFetching,
  error,
  errorUpdateCount,
  fetchNextPage,
}: PagedRead): void {
  const failed = isFetchNextPageError && !isFetching && !isLastingRefusal(error);
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => void fetchNextPage({ cancelRefetch: false }), RECOVERY_INTERVAL);
    return () => clearTimeout(timer);
  }, [failed, errorUpdateCount, fetchNextPage]);
}
