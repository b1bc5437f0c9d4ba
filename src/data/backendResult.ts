/**
 * The outcome of one backend request: the data, or the reason it failed, with
 * the answer's HTTP status when the backend answered at all.
 */
export type BackendResult<T> = { ok: true; data: T } | { ok: false; error: string; status?: number };

/** The part of a supabase-js answer that a request looks at. */
interface BackendAnswer<T> {
  data: T | null;
  error: { message: string } | null;
  /** 0 when no answer came (no connection). */
  status?: number;
}

type Query<T> = () => PromiseLike<BackendAnswer<T>>;

/**
 * Builds and awaits a query, folding its answer or any thrown failure (a bad
 * argument, no connection) into a result. `allowNull` accepts a null `data`.
 */
async function settle<T>(query: Query<T>, allowNull: boolean): Promise<BackendResult<T | null>> {
  try {
    const { data, error, status } = await query();
    if (error) {
      const message = error.message || 'backend error';
      return status ? { ok: false, error: message, status } : { ok: false, error: message };
    }
    if (data === null && !allowNull) return { ok: false, error: 'no data in the answer' };
    return { ok: true, data };
  } catch (failure) {
    return { ok: false, error: failure instanceof Error ? failure.message : String(failure) };
  }
}

function isRow(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A read of rows: the row list. An answer without one, or whose list holds
 * anything but row objects, is a failure, so callers never meet a bad row.
 */
export async function settleRows<T>(query: Query<T[]>): Promise<BackendResult<T[]>> {
  const result = (await settle(query, false)) as BackendResult<unknown>;
  return result.ok ? rowList<T>(result.data) : result;
}

/** An answer's data as a row list: a failure unless it is a list of row objects. */
export function rowList<T>(data: unknown): BackendResult<T[]> {
  if (!Array.isArray(data)) return { ok: false, error: 'the answer holds no row list' };
  if (!data.every(isRow)) return { ok: false, error: 'the answer holds a value that is no row' };
  return { ok: true, data: data as T[] };
}

/** A read of at most one row: the row, or null when none matches. */
export function settleOne<T>(query: Query<T>): Promise<BackendResult<T | null>> {
  return settle(query, true);
}

/** A write: nothing but success or failure. */
export async function settleWrite(query: Query<unknown>): Promise<BackendResult<null>> {
  const result = await settle(query, true);
  return result.ok ? { ok: true, data: null } : result;
}
