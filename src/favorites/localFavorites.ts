import type { KeyValueStore } from '../core/keyValueStore';
import { STORAGE_KEYS } from '../core/storageKeys';
import type { WallpaperRecord } from '../data/records';

/** What the stored local list turned out to be. */
export type LocalFavorites =
  | { kind: 'missing' }
  | { kind: 'list'; entries: unknown[]; text: string }
  /** The store failed, or its text is not a JSON list: it must be left as it is. */
  | { kind: 'unreadable' };

export async function readLocalFavorites(storage: KeyValueStore): Promise<LocalFavorites> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEYS.FAVORITES);
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'missing' };
  try {
    const entries: unknown = JSON.parse(text);
    return Array.isArray(entries) ? { kind: 'list', entries, text } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Stores the local list; rejects when the store fails. */
export function writeLocalFavorites(storage: KeyValueStore, entries: unknown[]): Promise<void> {
  return storage.setItem(STORAGE_KEYS.FAVORITES, JSON.stringify(entries));
}

/** A favourite entry: the record as the screen holds it, less `firebaseDoc`. */
export function favoriteEntry(item: WallpaperRecord): WallpaperRecord {
  const { firebaseDoc: _dropped, ...entry } = item;
  return entry as WallpaperRecord;
}

/** The entries that can be shown as wallpapers: objects only. */
export function shownEntries(values: readonly unknown[]): WallpaperRecord[] {
  return values.filter(
    (value): value is WallpaperRecord => value !== null && typeof value === 'object' && !Array.isArray(value),
  );
}
