import { entryId, hasUsableId, identicalIds, looselySameIds } from './favoriteIds';
import { favoritePath } from './favoritePath';
import type { FavoritesDeps } from './FavoritesDeps';
import { getFavoritesOwner } from './favoritesOwnerId';
import { callGetFavorites } from './getFavorites';
import { favoriteEntry, readLocalFavorites, writeLocalFavorites } from './localFavorites';
import { beginRemoval } from './removalLog';
import type { RealtimeDatabase } from '../core/cloud/RealtimeDatabase';
import type { WallpaperRecord } from '../data/records';

/** Sets the bookmark's flag: saved or not. */
export type SetSaved = (saved: boolean) => void;

/** Starts a realtime write and does not wait; a refusal, thrown or rejected, is ignored. */
function startRealtimeWrite(rtdb: RealtimeDatabase, path: string | null, value: unknown): void {
  if (!path) return;
  try {
    rtdb.set(path, value).catch(() => undefined);
  } catch {
    // Firebase refuses some values synchronously.
  }
}

async function ignoringFailure(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // The next store decides.
  }
}

/**
 * Whether the wallpaper is saved: signed in, the backend row, then the
 * realtime location, then the local list; signed out, the local list only.
 * Null when the item has no id to look up (the flag keeps its value).
 */
export async function checkIsFavorite(item: WallpaperRecord, deps: FavoritesDeps): Promise<boolean | null> {
  if (!hasUsableId(item.id)) return null;
  const { uid, ownerId } = await getFavoritesOwner(deps);
  if (uid) {
    const row = await deps.fetchFavoriteRow(uid, item.id);
    if (row.ok && row.data) return true;
    const path = favoritePath(ownerId, item.id);
    if (path) {
      try {
        if (await deps.rtdb.exists(path)) return true;
      } catch {
        // A failed read goes on to the local list.
      }
    }
  }
  const local = await readLocalFavorites(deps.storage);
  return local.kind === 'list' && local.entries.some((entry) => looselySameIds(entryId(entry), item.id));
}

/** Saves the wallpaper in every store of the owner; the flag turns saved once the backend has answered. */
export async function onFavoriteItem(item: WallpaperRecord, deps: FavoritesDeps, setSaved: SetSaved): Promise<void> {
  const { uid, ownerId } = await getFavoritesOwner(deps);
  const entry = favoriteEntry(item);
  startRealtimeWrite(deps.rtdb, favoritePath(ownerId, entry.id), entry);
  if (uid) await deps.upsertFavoriteRow(uid, entry.id);
  setSaved(true);

  const local = await readLocalFavorites(deps.storage);
  if (local.kind === 'unreadable') return;
  const kept = local.kind === 'list' ? local.entries.filter((old) => !identicalIds(entryId(old), entry.id)) : [];
  try {
    await writeLocalFavorites(deps.storage, [...kept, entry]);
  } catch {
    return;
  }
  callGetFavorites();
}

/** Removes the wallpaper from every store of the owner; the flag turns unsaved once both removals have answered. */
export async function onRemoveFavoriteItem(
  item: WallpaperRecord,
  deps: FavoritesDeps,
  setSaved: SetSaved,
): Promise<void> {
  const endRemoval = beginRemoval(item.id);
  try {
    await removeEverywhere(item, deps, setSaved);
  } finally {
    endRemoval();
  }
}

async function removeEverywhere(item: WallpaperRecord, deps: FavoritesDeps, setSaved: SetSaved): Promise<void> {
  const { uid, ownerId } = await getFavoritesOwner(deps);
  const path = favoritePath(ownerId, item.id);
  if (path) await ignoringFailure(() => deps.rtdb.remove(path));
  if (uid) await deps.deleteFavoriteRow(uid, item.id);
  setSaved(false);

  const local = await readLocalFavorites(deps.storage);
  if (local.kind === 'unreadable') return;
  if (local.kind === 'list') {
    try {
      await writeLocalFavorites(
        deps.storage,
        local.entries.filter((entry) => !looselySameIds(entryId(entry), item.id)),
      );
    } catch {
      return;
    }
  }
  callGetFavorites();
}
