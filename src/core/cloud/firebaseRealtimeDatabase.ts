import { get, ref, remove, set, update, type Database } from 'firebase/database';

import { UNAVAILABLE_REALTIME_DATABASE } from './lazyRealtimeDatabase';
import type { RealtimeDatabase } from './RealtimeDatabase';

/** The app's realtime-database handle on a Firebase database, or the no-op one without it. */
export function createRealtimeDatabase(database: Database | null): RealtimeDatabase {
  if (!database) return UNAVAILABLE_REALTIME_DATABASE;
  // Firebase throws at once for a value or path it refuses; every method answers by its promise instead.
  return {
    available: true,
    set: async (path, value) => set(ref(database, path), value),
    remove: async (path) => remove(ref(database, path)),
    exists: async (path) => (await get(ref(database, path))).exists(),
    async readChildren(path) {
      const snapshot = await get(ref(database, path));
      const values: unknown[] = [];
      snapshot.forEach((child) => {
        values.push(child.val());
      });
      return values;
    },
    update: async (values) => update(ref(database), values),
  };
}
