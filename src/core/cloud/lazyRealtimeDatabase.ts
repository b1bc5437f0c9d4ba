import type { RealtimeDatabase } from './RealtimeDatabase';

/** Without a project every write is a no-op and every read finds nothing. */
export const UNAVAILABLE_REALTIME_DATABASE: RealtimeDatabase = {
  available: false,
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
  exists: () => Promise.resolve(false),
  readChildren: () => Promise.resolve([]),
  update: () => Promise.resolve(),
};

/**
 * A realtime-database handle whose implementation is loaded on first use;
 * a null result means no project (the no-op handle). Every call answers by
 * its promise, a failed load or a synchronous throw of the SDK included.
 * `available` tells, before anything is loaded, whether the build names a database.
 */
export function createLazyRealtimeDatabase(
  load: () => Promise<RealtimeDatabase | null>,
  available = true,
): RealtimeDatabase {
  const database = async () => (await load()) ?? UNAVAILABLE_REALTIME_DATABASE;
  return {
    available,
    set: async (path, value) => (await database()).set(path, value),
    remove: async (path) => (await database()).remove(path),
    exists: async (path) => (await database()).exists(path),
    readChildren: async (path) => (await database()).readChildren(path),
    update: async (values) => (await database()).update(values),
  };
}
