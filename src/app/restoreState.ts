import type { InitialState } from '@react-navigation/native';

import { keyValueStore, type KeyValueStore } from '../core/keyValueStore';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from '../core/storageKeys';

/** The outline of a navigation state: an object with a list of routes. Anything else would crash the container. */
function isNavigationState(value: unknown): value is InitialState {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

export type RestoreResult = { restored: true; state: InitialState } | { restored: false };

/**
 * The navigation state to start from: the stored one, but only after a wallpaper
 * was applied (the flag is then consumed). Any failure starts fresh and leaves the flag.
 */
export async function restoreState(storage: KeyValueStore = keyValueStore): Promise<RestoreResult> {
  try {
    const flag = await storage.getItem(WALLPAPER_APPLIED_KEY);
    const text = await storage.getItem(PERSISTENCE_KEY);
    const state: unknown = text ? JSON.parse(text) : undefined;
    if (!isNavigationState(state) || flag !== 'true') return { restored: false };
    await storage.removeItem(WALLPAPER_APPLIED_KEY);
    // Past its outline, the container decides what to make of a state it cannot use.
    return { restored: true, state };
  } catch {
    return { restored: false };
  }
}
