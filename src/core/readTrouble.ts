/** Why a screen that has nothing to show yet is not getting it: no connection, or the read failed. */
export type ReadTrouble = 'offline' | 'failed' | null;

interface ReadState {
  data: unknown;
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
}

/**
 * The trouble of a read with nothing kept: it waits for the connection
 * (paused), or its retries have failed (also while it is read again in the
 * background). While its first retries run, and whenever there is something
 * to show, there is none.
 */
export function readTrouble({ data, status, fetchStatus }: ReadState): ReadTrouble {
  if (data !== undefined) return null;
  if (fetchStatus === 'paused') return 'offline';
  if (status === 'error') return 'failed';
  return null;
}
