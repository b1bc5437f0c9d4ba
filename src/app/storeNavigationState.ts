import { decycle } from './decycle';
import type { KeyValueStore } from '../core/keyValueStore';
import { PERSISTENCE_KEY } from '../core/storageKeys';

/** Writes a navigation state under its key, without waiting; a failed write keeps the previous text. */
export function storeNavigationState(state: unknown, storage: KeyValueStore): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(decycle(state));
  } catch {
    return;
  }
  if (text === undefined) return;
  storage.setItem(PERSISTENCE_KEY, text).catch(() => {});
}
