import type { InitialState } from '@react-navigation/native';

import { keyValueStore, type KeyValueStore } from '../core/keyValueStore';
import { PERSISTENCE_KEY, WALLPAPER_APPLIED_KEY } from '../core/storageKeys';

/** The outline of a navigation state: an object with a list of routes. Anything else would crash the container. */
function isNavigationState(value: unknown): value is InitialState {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

export type RestoreResult = { restored: true; state: InitialState } | { restored: false };

function parsed(text: string | null): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The navigation state to start from: the stored one, but only after a wallpaper
 * was applied (the flag is then consumed). A flag with no usable state is
 * cleared too, so that no later, unrelated start takes it up. A store that
 * cannot be read starts fresh and leaves the flag.
 */
export async function restoreState(storage: KeyValueStore = keyValueStore): Promise<RestoreResult> {
  try {
    const flag = await storage.getItem(WALLPAPER_APPLIED_KEY);
    const text = await storage.getItem(PERSISTENCE_KEY);
    if (flag !== 'true') return { restored: false };
    const state = parsed(text);
    await storage.removeItem(WALLPAPER_APPLIED_KEY);
    // Past its outline, the container decides what to make of a state it cannot use.
    return isNavigationState(state) ? { restored: true, state } : { restored: false };
  } catch {
    return { restored: false };
  }
}
