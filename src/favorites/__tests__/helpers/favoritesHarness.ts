import { runInThisContext } from 'node:vm';

import { startBackend, type StartedBackend } from '../../../../backend/testing/startBackend';
import { MemoryRealtimeDatabase } from '../../../core/cloud/testing/MemoryRealtimeDatabase';
import { MemoryKeyValueStore } from '../../../core/testing/MemoryKeyValueStore';
import {
  deleteFavoriteRow,
  fetchFavoriteIds,
  fetchFavoriteRow,
  upsertFavoriteRow,
} from '../../../data/accountRequests';
import { createSupabaseClient, type BackendClient } from '../../../data/supabase';
import { fetchWallpaperRow } from '../../../data/wallpaperRequests';
import type { FavoritesDeps } from '../../FavoritesDeps';
import { getFavorites } from '../../getFavorites';

// Under jest-expo the global fetch is a stub without bodies; Node's own is on the outer global.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

export const DEVICE_ID = 'device-1';

/** Holds calls of one kind until released, to run two operations in an order the test picks. */
export class Gate {
  private waiting: (() => void)[] = [];
  closed = false;

  close(): void {
    this.closed = true;
  }

  /** Lets every held call through and keeps the gate open. */
  open(): void {
    this.closed = false;
    this.waiting.splice(0).forEach((go) => go());
  }

  get held(): number {
    return this.waiting.length;
  }

  pass(): Promise<void> {
    return this.closed ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }
}

/** The in-memory realtime database, with gates on its writes and reads. */
export class GatedRealtimeDatabase extends MemoryRealtimeDatabase {
  readonly writes = new Gate();
  readonly reads = new Gate();
  /** Every location written with `set`, in order. */
  readonly setPaths: string[] = [];

  override async set(path: string, value: unknown): Promise<void> {
    await this.writes.pass();
    this.setPaths.push(path);
    return super.set(path, value);
  }

  override async exists(path: string): Promise<boolean> {
    await this.reads.pass();
    return super.exists(path);
  }

  override async readChildren(path: string): Promise<unknown[]> {
    await this.reads.pass();
    return super.readChildren(path);
  }
}

let backend: StartedBackend;

/** Starts the local backend for a test file (with `wallpapers` in its catalogue); stop it after the file. */
export async function startFavoritesBackend(wallpapers: Record<string, unknown>[] = []): Promise<() => Promise<void>> {
  backend = await startBackend({ seed: { tables: { wallpapers } } });
  return () => backend.stop();
}

/**
 * Starts the local backend before the file's tests and stops it after them,
 * and forgets the open favourites list after each test.
 */
export function favoritesSuite(wallpapers: Record<string, unknown>[] = []): void {
  let stopBackend: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    stopBackend = await startFavoritesBackend(wallpapers);
  }, 60_000);
  afterAll(() => stopBackend?.());
  afterEach(() => {
    getFavorites.current = null;
  });
}

/** A client signed in as `uid` (or signed out), through the real backend. */
export function clientFor(uid: string | null, url = backend.url): BackendClient {
  return createSupabaseClient(url, backend.publishableKey, async () => (uid ? backend.signToken(uid) : null));
}

export interface Harness {
  deps: FavoritesDeps;
  storage: MemoryKeyValueStore;
  rtdb: GatedRealtimeDatabase;
  /** Who is signed in; change it to sign in or out. */
  session: { uid: string | null };
  /** The backend as the signed-in account sees it. */
  backendRows(): Promise<unknown[]>;
}

/** Favourites wired to in-memory stores and the real backend; `backendUrl` can point at a dead port. */
export function favoritesHarness(uid: string | null, stored?: unknown, backendUrl?: string): Harness {
  const storage = new MemoryKeyValueStore(
    stored === undefined ? {} : { favorites: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const rtdb = new GatedRealtimeDatabase();
  const session = { uid };
  const client = () => clientFor(session.uid, backendUrl);
  const deps: FavoritesDeps = {
    storage,
    rtdb,
    currentUid: () => session.uid,
    deviceId: async () => DEVICE_ID,
    fetchFavoriteRow: (owner, id) => fetchFavoriteRow(owner, id, client()),
    upsertFavoriteRow: (owner, id) => upsertFavoriteRow(owner, id, client()),
    deleteFavoriteRow: (owner, id) => deleteFavoriteRow(owner, id, client()),
    fetchFavoriteIds: (owner) => fetchFavoriteIds(owner, client()),
    fetchWallpaper: (id) => fetchWallpaperRow('wallpapers', String(id), client()),
  };
  return {
    deps,
    storage,
    rtdb,
    session,
    backendRows: async () => {
      const { data } = await clientFor(session.uid)
        .from('favorites')
        .select('user_id,wallpaper_id')
        .eq('user_id', session.uid ?? '');
      return data ?? [];
    },
  };
}

/** The stored local list, parsed. */
export function localList(harness: Harness): unknown {
  const text = harness.storage.items.get('favorites');
  return text === undefined ? undefined : JSON.parse(text);
}
