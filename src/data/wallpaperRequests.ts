import { rowList, settleOne, settleRows, type BackendResult } from './backendResult';
import { belowDepthCursor, type DepthCursor } from './depthCursor';
import { escapeLikePattern } from './escapeLikePattern';
import { belowCursor, type FeedCursor } from './feedCursor';
import { isPlainTableName } from './isPlainTableName';
import { LOGIN_STRIP_SIZE, loginStripUrl } from './loginStripUrl';
import { applyFilters, type QueryFilter } from './queryFilter';
import type { WallpaperRecord } from './records';
import { takeSettledStartAnswer } from './start/startAnswers';
import { supabase, type BackendClient } from './supabase';
import { SUPABASE_TABLES } from './tables';
import { SUPABASE_PUBLISHABLE_KEY, SUPABASE_URL } from '../config/settings';
import type { StartAnswer } from '../config/start/startRequests';

export const FEED_PAGE_SIZE = 20;
export const DEPTH_PAGE_SIZE = 10;
const SLIDER_COUNT = 25;

const NEWEST_FIRST = { ascending: false, nullsFirst: false } as const;

function unsafeTable(name: string): BackendResult<never> {
  return { ok: false, error: `not a table name: ${JSON.stringify(name)}` };
}

/** One page of a wallpaper grid. */
export interface WallpaperPageQuery {
  /** The table to read; "wallpapers" when absent or empty. */
  tableName?: string;
  /** Only rows whose `collection` is null. */
  noCategory: boolean;
  /** When `noCategory` is false and this is non-empty, only rows of this collection. */
  collectionName?: string;
  wallQuery?: readonly QueryFilter[];
  /** The (`created_at`, `id`) pair below which this page starts; none for the first page. */
  cursor?: FeedCursor | null;
  /** Rows per page; 20 when absent. */
  limit?: number;
  /** Ends the request when aborted (a read nobody waits for any more). */
  signal?: AbortSignal;
}

/** The newest rows below the cursor, 20 at most unless told otherwise, newest first with `id` breaking ties. */
export function fetchWallpaperPage(
  { tableName, noCategory, collectionName, wallQuery, cursor, limit = FEED_PAGE_SIZE, signal }: WallpaperPageQuery,
  client: BackendClient = supabase,
): Promise<BackendResult<WallpaperRecord[]>> {
  const table = tableName || SUPABASE_TABLES.DAILY;
  if (!isPlainTableName(table)) return Promise.resolve(unsafeTable(table));
  return settleRows<WallpaperRecord>(() => {
    let query = client.from(table).select('*');
    if (noCategory) query = query.is('collection', null);
    else if (collectionName) query = query.eq('collection', collectionName);
    query = applyFilters(query, wallQuery);
    // The `lte` bound adds nothing to the `or`, but lets the engine start its index scan at
    // the cursor instead of filtering every newer row.
    if (cursor) query = query.lte('created_at', cursor.createdAt).or(belowCursor(cursor));
    const ordered = query.order('created_at', NEWEST_FIRST).order('id', { ascending: false }).limit(limit).retry(false);
    return signal ? ordered.abortSignal(signal) : ordered;
  });
}

/** Visible general-feed wallpapers whose name starts with `text`, case ignored. */
export async function searchWallpapers(
  text: string,
  client: BackendClient = supabase,
): Promise<BackendResult<WallpaperRecord[]>> {
  // The backend reads `*` in a pattern as `%` and has no escape for it: a typed `*` goes
  // out as `_` (any one character), and the answer keeps only the names that start
  // with the text itself.
  const pattern = `${escapeLikePattern(text).replace(/\*/g, '_')}%`;
  const result = await settleRows<WallpaperRecord>(() =>
    client
      .from(SUPABASE_TABLES.DAILY)
      .select('*')
      .eq('visible', true)
      .is('collection', null)
      .ilike('n', pattern)
      .retry(false),
  );
  if (!result.ok || !text.includes('*')) return result;
  const start = text.toLowerCase();
  return {
    ok: true,
    data: result.data.filter((row) => typeof row.n === 'string' && row.n.toLowerCase().startsWith(start)),
  };
}

/** The newest nine visible general-feed wallpapers, for the login screen. */
export function fetchLoginWallpapers(client: BackendClient = supabase): Promise<BackendResult<WallpaperRecord[]>> {
  return settleRows<WallpaperRecord>(() =>
    client
      .from(SUPABASE_TABLES.DAILY)
      .select('*')
      .is('collection', null)
      .eq('visible', true)
      .order('created_at', NEWEST_FIRST)
      .limit(LOGIN_STRIP_SIZE)
      .retry(false),
  );
}

/** The rows of a successful answer to a row read; null for any other answer. */
export function rowsOfAnswer<T>(answer: StartAnswer): T[] | null {
  if (answer.status < 200 || answer.status >= 300) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return null;
  }
  const rows = rowList<T>(parsed);
  return rows.ok ? rows.data : null;
}

/**
 * The login strip's wallpapers when the page's own start read has brought
 * them already (on the web), so the first draw can show them; taken, so it
 * counts as that opening's read. Null otherwise.
 */
export function takeLoginWallpapersAtHand(): WallpaperRecord[] | null {
  return takeSettledStartAnswer(loginStripUrl(SUPABASE_URL, SUPABASE_PUBLISHABLE_KEY), rowsOfAnswer<WallpaperRecord>);
}

/** The slides of the home carousel. */
export function fetchSliders(client: BackendClient = supabase): Promise<BackendResult<WallpaperRecord[]>> {
  return settleRows<WallpaperRecord>(() =>
    client.from(SUPABASE_TABLES.SLIDERS).select('*').limit(SLIDER_COUNT).retry(false),
  );
}

/** Ten rows of the Depth tab, newest `date_time` first (undated rows last, `id` breaking ties), below the cursor when given. */
export function fetchDepthPage(
  cursor?: DepthCursor | null,
  client: BackendClient = supabase,
  signal?: AbortSignal,
): Promise<BackendResult<WallpaperRecord[]>> {
  return settleRows<WallpaperRecord>(() => {
    let query = client.from(SUPABASE_TABLES.DEPTH).select('*');
    if (cursor?.dateTime) query = query.or(belowDepthCursor({ ...cursor, dateTime: cursor.dateTime }));
    else if (cursor) query = query.is('date_time', null).lt('id', cursor.id);
    const ordered = query
      .order('date_time', NEWEST_FIRST)
      .order('id', { ascending: false })
      .limit(DEPTH_PAGE_SIZE)
      .retry(false);
    return signal ? ordered.abortSignal(signal) : ordered;
  });
}

/** One row of a wallpaper table by its id, or null when the table holds none. */
export function fetchWallpaperRow(
  tableName: string,
  id: string,
  client: BackendClient = supabase,
): Promise<BackendResult<WallpaperRecord | null>> {
  if (!isPlainTableName(tableName)) return Promise.resolve(unsafeTable(tableName));
  return settleOne<WallpaperRecord>(() =>
    client.from(tableName).select('*').eq('id', id).retry(false).maybeSingle<WallpaperRecord>(),
  );
}
