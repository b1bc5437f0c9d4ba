import type { FavoritesDeps } from './FavoritesDeps';
import { getDeviceId } from '../core/cloud/deviceId';
import { rtdb } from '../core/cloud/rtdb';
import { keyValueStore } from '../core/keyValueStore';
import { store } from '../core/store';
import { deleteFavoriteRow, fetchFavoriteRow, upsertFavoriteRow } from '../data/accountRequests';

/** The favourites' dependencies in the running app. */
export const appFavoritesDeps: FavoritesDeps = {
  storage: keyValueStore,
  rtdb,
  currentUid: () => store.getState().user?.uid ?? null,
  deviceId: () => getDeviceId(),
  fetchFavoriteRow: (uid, id) => fetchFavoriteRow(uid, id),
  upsertFavoriteRow: (uid, id) => upsertFavoriteRow(uid, id),
  deleteFavoriteRow: (uid, id) => deleteFavoriteRow(uid, id),
};
