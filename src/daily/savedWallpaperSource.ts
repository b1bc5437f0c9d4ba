import type { RealtimeDatabase } from '../core/cloud/RealtimeDatabase';
import type { KeyValueStore } from '../core/keyValueStore';
import { STORAGE_KEYS } from '../core/storageKeys';
import type { WallpaperRecord } from '../data/records';
import { favoritesBranch } from '../favorites';
import { sourceKey } from './dailyWallpaperSettings';
import type { WallpaperSource } from './WallpaperSource';

export interface SavedSourceDeps {
  storage: KeyValueStore;
  rtdb: RealtimeDatabase;
  /** The signed-in account's uid, or null. */
  currentUid(): Promise<string | null>;
}

function asRecords(values: unknown): WallpaperRecord[] {
  if (!Array.isArray(values)) return [];
  return values.filter(
    (value): value is WallpaperRecord => value !== null && typeof value === 'object' && 'id' in value,
  );
}

async function localList(storage: KeyValueStore): Promise<WallpaperRecord[]> {
  try {
    const text = await storage.getItem(STORAGE_KEYS.FAVORITES);
    return text ? asRecords(JSON.parse(text)) : [];
  } catch {
    return [];
  }
}

/**
 * The saved wallpapers, as the saved screen lists them: signed in, the
 * account's realtime favourites followed by local ones not moved there yet;
 * signed out, the local list. A failed realtime read fails the source (it is
 * not taken for an empty one).
 */
export function savedWallpaperSource(deps: SavedSourceDeps): WallpaperSource {
  return {
    key: sourceKey({ kind: 'saved' }),
    async page() {
      const uid = await deps.currentUid();
      let saved: WallpaperRecord[] = [];
      const branch = uid ? favoritesBranch(uid) : null;
      if (branch) {
        try {
          saved = asRecords(await deps.rtdb.readChildren(branch));
        } catch (failure) {
          return { ok: false, error: failure instanceof Error ? failure.message : String(failure) };
        }
      }
      const seen = new Set(saved.map((item) => String(item.id)));
      const items = [...saved, ...(await localList(deps.storage)).filter((item) => !seen.has(String(item.id)))];
      return { ok: true, data: { items, next: null } };
    },
  };
}
