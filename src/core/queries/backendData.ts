import type { BackendResult } from '../../data/backendResult';

/** A failed backend read, as the query cache sees it: thrown, so the cache's retry rules decide what follows. */
export class BackendReadError extends Error {
  override name = 'BackendReadError';

  constructor(
    message: string,
    /** The answer's HTTP status; absent when no answer came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The data of an answered read; a failed one throws. */
export async function backendData<T>(request: Promise<BackendResult<T>>): Promise<T> {
  const result = await request;
  if (!result.ok) throw new BackendReadError(result.error, result.status);
  return result.data;
}
