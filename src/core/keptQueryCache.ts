import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from './keyValueStore';
import { queryPersistOptions, type CacheOwner } from './queryPersistence';
import { QUERY_CACHE_KEY } from './storageKeys';
import type { AppStore } from './store';

export interface KeptQueryCacheDeps {
  queryClient: QueryClient;
  storage: KeyValueStore;
  store: Pick<AppStore, 'getState' | 'subscribe'>;
}

/** The store's writes of one owner's cache; once closed, a write still waiting in the persister's throttle is dropped. */
function gatedStorage(storage: KeyValueStore): { storage: KeyValueStore; close(): void } {
  let open = true;
  return {
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => (open ? storage.setItem(key, value) : Promise.resolve()),
      removeItem: (key) => (open ? storage.removeItem(key) : Promise.resolve()),
      clear: () => (open ? storage.clear() : Promise.resolve()),
    },
    close: () => {
      open = false;
    },
  };
}

/**
 * Keeps the query cache between starts, one account at a time. `restore`
 * brings back the kept copy of the account signed in now (a copy of another
 * account is dropped) and from then on keeps the cache on every change. When
 * the signed-in account changes (sign-in, sign-out, logout), the cache is
 * emptied at once, before any screen reads for the next account, its kept copy
 * removed, and only then kept again, now for the new account.
 */
export function keptQueryCache({ queryClient, storage, store }: KeptQueryCacheDeps): { restore(): Promise<void> } {
  const ownerNow = (): CacheOwner => store.getState().user?.uid ?? null;
  let owner: CacheOwner = null;
  let stopKeeping = () => {};

  const options = (of: CacheOwner, into: KeyValueStore = storage) => ({
    ...queryPersistOptions(of, into),
    queryClient,
  });

  const keepFor = (of: CacheOwner) => {
    stopKeeping();
    const gate = gatedStorage(storage);
    const unsubscribe = persistQueryClientSubscribe(options(of, gate.storage));
    stopKeeping = () => {
      unsubscribe();
      gate.close();
    };
  };

  const forget = async () => {
    stopKeeping();
    void queryClient.cancelQueries();
    queryClient.clear();
    await storage.removeItem(QUERY_CACHE_KEY).catch(() => undefined);
  };

  const follow = () => {
    const next = ownerNow();
    if (next === owner) return;
    owner = next;
    void forget().then(() => {
      if (owner === next) keepFor(next);
    });
  };

  let restoring: Promise<void> | null = null;
  return {
    restore: () =>
      (restoring ??= (async () => {
        const at = ownerNow();
        // A cache that cannot be read is dropped by the restore: the screens then read afresh.
        await persistQueryClientRestore(options(at)).catch(() => undefined);
        owner = at;
        if (ownerNow() === at) keepFor(at);
        store.subscribe(follow);
        follow();
      })()),
  };
}
