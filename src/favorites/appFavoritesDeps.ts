import type { FavoritesDeps } from './FavoritesDeps';
import { getDeviceId } from '../core/cloud/deviceId';
import { rtdb } from '../core/cloud/rtdb';
import { keyValueStore } from '../core/keyValueStore';
import { store } from '../core/store';
import { deleteFavoriteRow, fetchFavoriteIds, fetchFavoriteRow, upsertFavoriteRow } from '../data/accountRequests';
import { SUPABASE_TABLES } from '../data/tables';
import { fetchWallpaperRow } from '../data/wallpaperRequests';

/** The favourites' dependencies in the running app. */
export const appFavoritesDeps: FavoritesDeps = {
  storage: keyValueStore,
  rtdb,
  currentUid: () => store.getState().user?.uid ?? null,
  deviceId: () => getDeviceId(),
  fetchFavoriteRow: (uid, id) => fetchFavoriteRow(uid, id),
  upsertFavoriteRow: (uid, id) => upsertFavoriteRow(uid, id),
  deleteFavoriteRow: (uid, id) => deleteFavoriteRow(uid, id),
  fetchFavoriteIds: (uid) => fetchFavoriteIds(uid),
  // Favourites keep no table of their own: saved wallpapers are the general feed's.
  fetchWallpaper: (id) => fetchWallpaperRow(SUPABASE_TABLES.DAILY, String(id)),
};
