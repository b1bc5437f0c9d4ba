import { keyValueStore, type KeyValueStore } from '../core/keyValueStore';
import { STORAGE_KEYS } from '../core/storageKeys';
import { ACTION_TYPES, type AppAction } from '../core/store';

/** Restores the stored dark-mode choice: only the exact text "true" turns it on; a failed read changes nothing. */
export async function getDarkTheme(
  dispatch: (action: AppAction) => unknown,
  storage: KeyValueStore = keyValueStore,
): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(STORAGE_KEYS.DARK_THEME_ENABLED);
  } catch {
    return;
  }
  dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: stored === 'true' });
}
