import type { RowId, WallpaperRecord } from './records';

/**
 * Where the next feed page starts: strictly below this (`created_at`, `id`) pair in
 * the feed's order, newest first with `id` as the tie-break. Paging on the pair
 * reaches every row of a run that shares one `created_at` (a bulk import).
 */
export interface FeedCursor {
  createdAt: string;
  id: RowId;
}

/** The cursor after a page ending in `row`; none when the row lacks either part, which ends paging. */
export function cursorAfter(row: WallpaperRecord): FeedCursor | null {
  const { created_at: createdAt, id } = row;
  if (typeof createdAt !== 'string' || createdAt === '') return null;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) return { createdAt, id };
  return null;
}

/** A value double-quoted for a PostgREST logic tree, so `, . : ( )` and quotes stay data. */
export function quoteTreeValue(value: RowId): string {
  return `"${String(value).replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

/** The `or` filter for the rows strictly below the cursor: older, or as old with a lower id. */
export function belowCursor({ createdAt, id }: FeedCursor): string {
  const time = quoteTreeValue(createdAt);
  return `created_at.lt.${time},and(created_at.eq.${time},id.lt.${quoteTreeValue(id)})`;
}
