import { entryId, hasUsableId } from './favoriteIds';
import { favoritePath, favoritesBranch } from './favoritePath';
import type { FavoritesDeps } from './FavoritesDeps';
import { loadBackendFavorites } from './loadBackendFavorites';
import { favoriteEntry, readLocalFavorites, shownEntries, writeLocalFavorites } from './localFavorites';
import { removalMark, removedSince } from './removalLog';
import { STORAGE_KEYS } from '../core/storageKeys';
import type { WallpaperRecord } from '../data/records';

/** What the saved screen shows. */
export interface FavoritesView {
  setResults(results: WallpaperRecord[]): void;
  setLoading(loading: boolean): void;
}

/**
 * Fills the saved screen for whoever is signed in when it runs. Signed in: the
 * account's realtime favourites, then the local list moved under the account
 * (the key deleted once every entry is written). Signed out: the local list.
 * An unreadable local list shows nothing and stays stored as it is. Without a
 * realtime database a signed-in account's list is its backend rows and the
 * local list, which then stays (see `loadBackendFavorites`).
 */
export async function migrateAndLoadFavorites(deps: FavoritesDeps, view: FavoritesView): Promise<void> {
  view.setResults([]);
  const uid = deps.currentUid();
  if (!uid) {
    const local = await readLocalFavorites(deps.storage);
    if (local.kind === 'list') view.setResults(shownEntries(local.entries));
    view.setLoading(false);
    return;
  }

  if (!deps.rtdb.available) {
    await loadBackendFavorites(uid, deps, view);
    return;
  }
  view.setLoading(true);
  let children: unknown[] = [];
  const branch = favoritesBranch(uid);
  try {
    if (branch) children = await deps.rtdb.readChildren(branch);
  } catch {
    // A failed read shows an empty list.
  }
  view.setResults(shownEntries(children));
  view.setLoading(false);
  await moveLocalFavorites(uid, deps);
}

/**
 * Moves the local list under the account. An entry whose id cannot be a
 * realtime location (`. # $ [ ] /`) has nowhere to go there: it is saved as the
 * account's backend row and stays in the local list, which then holds only
 * such entries.
 */
async function moveLocalFavorites(uid: string, deps: FavoritesDeps): Promise<void> {
  const mark = removalMark();
  const local = await readLocalFavorites(deps.storage);
  if (local.kind !== 'list' || local.entries.length === 0) return;
  const staying: unknown[] = [];
  try {
    for (const entry of local.entries) {
      const id = entryId(entry);
      // An entry removed since the list was read must not come back.
      if (removedSince(mark, id)) continue;
      const path = favoritePath(uid, id);
      if (path) {
        await deps.rtdb.set(path, favoriteEntry(entry as WallpaperRecord));
        continue;
      }
      if ((typeof id === 'string' || typeof id === 'number') && hasUsableId(id)) {
        const row = await deps.upsertFavoriteRow(uid, id);
        if (!row.ok) return;
        staying.push(entry);
      }
    }
    // A change to the list while it was moved stays for the next run.
    if ((await deps.storage.getItem(STORAGE_KEYS.FAVORITES)) !== local.text) return;
    if (staying.length > 0) await writeLocalFavorites(deps.storage, staying);
    else await deps.storage.removeItem(STORAGE_KEYS.FAVORITES);
  } catch {
    // A refused write or a failing store ends the move; the key stays.
  }
}
