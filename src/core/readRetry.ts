/** How many times a failed read is tried again before its screen offers to try again. */
export const READ_RETRIES = 3;

/** 1 s, 2 s, 4 s … at most 30 s before the next attempt of one read. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** failures, 30_000);
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether the backend refused the read for good: a 4xx answer other than
 * 408 (timeout) and 429 (too many requests). Asking again gets the same answer.
 */
export function isLastingRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * The query cache's rule for a failed read (`failures`: how many attempts
 * have failed before this one's, from 0): never again after a lasting
 * refusal; otherwise up to `READ_RETRIES` more times, with `retryDelay`
 * between them. After that the read stays failed until `recoveryInterval`,
 * the screen's retry line, a pull or the connection's return asks again.
 */
export function shouldRetryRead(failures: number, error: unknown): boolean {
  return !isLastingRefusal(error) && failures < READ_RETRIES;
}

/** How often a read that has failed (for a reason that may pass) is tried again while a screen shows it. */
export const RECOVERY_INTERVAL = 30_000;

interface ReadOutcome {
  status: 'pending' | 'error' | 'success';
  error: unknown;
  fetchMeta?: unknown;
}

/**
 * The query cache's `refetchInterval` of a read: after its retries have
 * failed for a reason that may pass (no answer, a 5xx, 408, 429), it is read
 * again every `RECOVERY_INTERVAL` while shown, so a screen recovers by itself
 * after an outage. A lasting refusal is not; nor is a list's next page, which
 * its screen asks for again itself (`useNextPageRecovery`): a refetch would
 * read the pages it has again instead.
 */
export function recoveryInterval({ state }: { state: ReadOutcome }): number | false {
  if (state.status !== 'error' || isLastingRefusal(state.error)) return false;
  if ((state.fetchMeta as { fetchMore?: unknown } | null | undefined)?.fetchMore) return false;
  return RECOVERY_INTERVAL;
}
