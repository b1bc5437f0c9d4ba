import type { FavoritesDeps } from './FavoritesDeps';

/** Whose favourites the realtime database holds: the signed-in uid, else the device's unique id. */
export type FavoritesOwnerId = string;

export interface FavoritesOwner {
  /** The signed-in uid, or null. */
  uid: string | null;
  /** Null only when the device id could not be had: the realtime step is then skipped. */
  ownerId: FavoritesOwnerId | null;
}

/** Works out the owner afresh, as every favourites operation does at its start. */
export async function getFavoritesOwner(deps: Pick<FavoritesDeps, 'currentUid' | 'deviceId'>): Promise<FavoritesOwner> {
  const uid = deps.currentUid();
  if (uid) return { uid, ownerId: uid };
  try {
    return { uid: null, ownerId: await deps.deviceId() };
  } catch {
    return { uid: null, ownerId: null };
  }
}
