import type { BackendResult } from '../../data/backendResult';

/** A failed backend read, as the query cache sees it: thrown, so it is tried again. */
export class BackendReadError extends Error {
  override name = 'BackendReadError';
}

/** The data of an answered read; a failed one throws. */
export async function backendData<T>(request: Promise<BackendResult<T>>): Promise<T> {
  const result = await request;
  if (!result.ok) throw new BackendReadError(result.error);
  return result.data;
}
