import { quoteTreeValue } from './feedCursor';
import type { RowId, WallpaperRecord } from './records';

/**
 * Where the next Depth page starts: strictly below this (`date_time`, `id`) pair
 * in the Depth order, newest `date_time` first, rows without one last, `id`
 * breaking ties. Paging on the pair reaches every row of a run that shares one
 * `date_time`, and the rows without one, each exactly once.
 */
export interface DepthCursor {
  /** Null for a row without `date_time`. */
  dateTime: string | null;
  id: RowId;
}

/** The cursor after a page ending in `row`; none when the row has no usable `id`, which ends paging. */
export function depthCursorAfter(row: WallpaperRecord): DepthCursor | null {
  const { date_time: dateTime, id } = row;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  return { dateTime: typeof dateTime === 'string' && dateTime !== '' ? dateTime : null, id };
}

/** The `or` filter for the rows below a cursor that has a `date_time`: older, as old with a lower id, or undated. */
export function belowDepthCursor({ dateTime, id }: DepthCursor & { dateTime: string }): string {
  const time = quoteTreeValue(dateTime);
  return `date_time.lt.${time},and(date_time.eq.${time},id.lt.${quoteTreeValue(id)}),date_time.is.null`;
}
