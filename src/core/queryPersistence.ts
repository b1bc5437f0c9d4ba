import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { CACHE_MAX_AGE } from './queryClient';
import { isKeptAcrossStarts } from './queryKeys';
import { QUERY_CACHE_KEY } from './storageKeys';

/** Raised whenever the shape of what is kept changes; a kept cache of another shape is dropped. */
export const CACHE_SCHEMA = 1;

/** At most this many characters are kept (a key-value entry on Android stays well below its row limit). */
export const MAX_KEPT_CHARS = 1_500_000;

/** A grid keeps its first pages only: what a person sees first, not everything ever scrolled through. */
export const MAX_KEPT_PAGES = 3;

/** Whose reads a cache holds: the signed-in account's uid, or null while nobody is signed in. */
export type CacheOwner = string | null;

/**
 * What tells one kept cache from another: the app version, the cache's shape
 * and the account it was read for. A kept cache of another account is dropped,
 * so no account ever starts on another one's reads.
 */
export function cacheBuster(owner: CacheOwner, appVersion: string | undefined = Constants.expoConfig?.version): string {
  return `${appVersion ?? 'unknown'}/${CACHE_SCHEMA}/${owner ?? ''}`;
}

interface PagedData {
  pages: unknown[];
  pageParams: unknown[];
}

function isPaged(data: unknown): data is PagedData {
  const paged = data as Partial<PagedData> | null;
  return typeof paged === 'object' && paged !== null && Array.isArray(paged.pages) && Array.isArray(paged.pageParams);
}

/**
 * The kept cache as text, within `maxChars`: paged lists cut to their first
 * pages, then the largest reads left out until the rest fits.
 */
export function boundedSerialize(client: PersistedClient, maxChars = MAX_KEPT_CHARS): string {
  const queries = client.clientState.queries.map((query) => {
    const { data } = query.state;
    if (!isPaged(data) || data.pages.length <= MAX_KEPT_PAGES) return query;
    const kept = { pages: data.pages.slice(0, MAX_KEPT_PAGES), pageParams: data.pageParams.slice(0, MAX_KEPT_PAGES) };
    return { ...query, state: { ...query.state, data: kept } };
  });
  const sized = queries.map((query) => ({ query, size: JSON.stringify(query).length }));
  const text = (kept: typeof sized) =>
    JSON.stringify({ ...client, clientState: { ...client.clientState, queries: kept.map(({ query }) => query) } });
  let kept = sized;
  let serialized = text(kept);
  while (serialized.length > maxChars && kept.length > 0) {
    const largest = kept.reduce((big, entry) => (entry.size > big.size ? entry : big));
    kept = kept.filter((entry) => entry !== largest);
    serialized = text(kept);
  }
  return serialized;
}

/** How the query cache is kept between starts: in the device's key-value store (the browser's storage on the web). */
export function queryPersistOptions(
  owner: CacheOwner,
  storage: KeyValueStore = keyValueStore,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({
      storage,
      key: QUERY_CACHE_KEY,
      throttleTime: 1000,
      serialize: (client) => boundedSerialize(client),
    }),
    maxAge: CACHE_MAX_AGE,
    buster: cacheBuster(owner),
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => query.state.status === 'success' && isKeptAcrossStarts(query.queryKey),
    },
  };
}
