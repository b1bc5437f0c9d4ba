import { keyValueStore, type KeyValueStore } from '../keyValueStore';

/** Where the browser keeps its made-up device id. */
export const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | null = null;

async function readOrCreate(store: KeyValueStore): Promise<string> {
  const stored = await store.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await store.setItem(DEVICE_ID_KEY, id);
  return id;
}

/** A browser has no device id: a random one is made once and kept in the key-value store. */
export function getDeviceId(store: KeyValueStore = keyValueStore): Promise<string> {
  // Calls that overlap the first one share its id instead of each making one.
  if (!pending) {
    pending = readOrCreate(store).finally(() => {
      pending = null;
    });
  }
  return pending;
}
