import type { RealtimeDatabase } from '../core/cloud/RealtimeDatabase';
import type { KeyValueStore } from '../core/keyValueStore';
import type { BackendResult } from '../data/backendResult';
import type { FavoriteRow, RowId, WallpaperRecord } from '../data/records';

/** Everything the favourites reach outside themselves. */
export interface FavoritesDeps {
  storage: KeyValueStore;
  rtdb: RealtimeDatabase;
  /** The uid of the signed-in user in the store at this moment, or null. */
  currentUid(): string | null;
  /** The device's unique id. */
  deviceId(): Promise<string>;
  fetchFavoriteRow(uid: string, wallpaperId: RowId): Promise<BackendResult<Pick<FavoriteRow, 'wallpaper_id'> | null>>;
  upsertFavoriteRow(uid: string, wallpaperId: RowId): Promise<BackendResult<null>>;
  deleteFavoriteRow(uid: string, wallpaperId: RowId): Promise<BackendResult<null>>;
  /** The ids the account saved, oldest first (read only when the app has no realtime database). */
  fetchFavoriteIds(uid: string): Promise<BackendResult<RowId[]>>;
  /** A wallpaper of the catalogue by its id, or null when it has none. */
  fetchWallpaper(id: RowId): Promise<BackendResult<WallpaperRecord | null>>;
}
