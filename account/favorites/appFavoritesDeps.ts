import { keyValueStore } from '../../core/keyValueStore';
import { store } from '../../core/store';
import { deleteFavoriteRow, fetchFavoriteRow, upsertFavoriteRow } from '../../data/accountRequests';
import { getDeviceId } from '../services/deviceId';
import { rtdb } from '../services/rtdb';
import type { FavoritesDeps } from './FavoritesDeps';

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
