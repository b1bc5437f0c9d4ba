import { appFavoritesDeps } from './appFavoritesDeps';
import { favoritePath } from './favoritePath';
import type { FavoritesDeps } from './FavoritesDeps';
import { saveLocalAsRows } from './loadBackendFavorites';
import { removalMark, removedSince } from './removalLog';
import { STORAGE_KEYS } from '../core/storageKeys';

type PushDeps = Pick<FavoritesDeps, 'storage' | 'rtdb' | 'upsertFavoriteRow'>;

/**
 * Copies the local favourites under the account in the realtime database, in
 * one multi-location update that is sent and not waited for; with no realtime
 * database, as the account's backend rows instead. Reports nothing; the local
 * list stays as it is.
 */
export async function pushLocalFavorites(uid: string, deps: PushDeps = appFavoritesDeps): Promise<void> {
  try {
    const mark = removalMark();
    const text = await deps.storage.getItem(STORAGE_KEYS.FAVORITES);
    if (!text) return;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return;
    if (!deps.rtdb.available) {
      await saveLocalAsRows(uid, list, [], deps, mark);
      return;
    }
    const values: Record<string, unknown> = {};
    for (const entry of list) {
      const id = entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
      const path = favoritePath(uid, id);
      // The same id twice fills one location: the later entry wins. An entry
      // removed since the list was read is left out, so it cannot come back.
      if (path && !removedSince(mark, id)) values[path] = entry;
    }
    deps.rtdb.update(values).catch(() => undefined);
  } catch {
    // An unreadable list ends the push.
  }
}
