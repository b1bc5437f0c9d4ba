import type { InitialState } from '@react-navigation/native';

import { keyValueStore, type KeyValueStore } from './core/keyValueStore';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from './core/storageKeys';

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
    if (state === undefined || state === null || flag !== 'true') return { restored: false };
    await storage.removeItem(WALLPAPER_APPLIED_KEY);
    // The container decides what to make of a state it cannot use.
    return { restored: true, state: state as InitialState };
  } catch {
    return { restored: false };
  }
}
