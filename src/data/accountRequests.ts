import { settleOne, settleRows, settleWrite, type BackendResult } from './backendResult';
import type { FavoriteRow, RowId, UserRow } from './records';
import { accountSupabase, type BackendClient } from './supabase';
import { SUPABASE_TABLES } from './tables';

/** The account's profile row, or null when it has none. */
export function fetchUserRow(
  uid: string,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<UserRow | null>> {
  return settleOne<UserRow>(() =>
    client.from(SUPABASE_TABLES.USERS).select('*').eq('id', uid).retry(false).maybeSingle<UserRow>(),
  );
}

/** Just the id of the account's row, or null when it has none (first sign-in). */
export function fetchUserId(
  uid: string,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<Pick<UserRow, 'id'> | null>> {
  return settleOne<Pick<UserRow, 'id'>>(() =>
    client.from(SUPABASE_TABLES.USERS).select('id').eq('id', uid).retry(false).maybeSingle<Pick<UserRow, 'id'>>(),
  );
}

/** Writes the account's row, replacing the one with the same id. */
export function upsertUserRow(row: UserRow, client: BackendClient = accountSupabase): Promise<BackendResult<null>> {
  return settleWrite(() => client.from(SUPABASE_TABLES.USERS).upsert(row, { onConflict: 'id' }));
}

/** The favourite row of this account and wallpaper, or null when it is not saved. */
export function fetchFavoriteRow(
  uid: string,
  wallpaperId: RowId,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<Pick<FavoriteRow, 'wallpaper_id'> | null>> {
  return settleOne<Pick<FavoriteRow, 'wallpaper_id'>>(() =>
    client
      .from(SUPABASE_TABLES.FAVORITES)
      .select('wallpaper_id')
      .eq('user_id', uid)
      .eq('wallpaper_id', wallpaperId)
      .retry(false)
      .maybeSingle<Pick<FavoriteRow, 'wallpaper_id'>>(),
  );
}

/**
 * The ids of every wallpaper the account saved, oldest first: the saved
 * screen's list when the app has no realtime database.
 */
export async function fetchFavoriteIds(
  uid: string,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<RowId[]>> {
  const rows = await settleRows<Pick<FavoriteRow, 'wallpaper_id'>>(() =>
    client
      .from(SUPABASE_TABLES.FAVORITES)
      .select('wallpaper_id')
      .eq('user_id', uid)
      .order('created_at', { ascending: true })
      .order('wallpaper_id', { ascending: true })
      .retry(false),
  );
  return rows.ok ? { ok: true, data: rows.data.map((row) => row.wallpaper_id) } : rows;
}

/** Saves the wallpaper as a favourite of the account; saving it twice keeps one row. */
export function upsertFavoriteRow(
  uid: string,
  wallpaperId: RowId,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<null>> {
  const row: FavoriteRow = { user_id: uid, wallpaper_id: wallpaperId };
  return settleWrite(() => client.from(SUPABASE_TABLES.FAVORITES).upsert(row, { onConflict: 'user_id,wallpaper_id' }));
}

/** Removes the wallpaper from the account's favourites. */
export function deleteFavoriteRow(
  uid: string,
  wallpaperId: RowId,
  client: BackendClient = accountSupabase,
): Promise<BackendResult<null>> {
  return settleWrite(() =>
    client.from(SUPABASE_TABLES.FAVORITES).delete().eq('user_id', uid).eq('wallpaper_id', wallpaperId),
  );
}
