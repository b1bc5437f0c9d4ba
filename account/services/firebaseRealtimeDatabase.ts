import { get, ref, remove, set, update, type Database } from 'firebase/database';

import type { RealtimeDatabase } from './RealtimeDatabase';

/** Without a project every write is a no-op and every read finds nothing. */
const UNAVAILABLE: RealtimeDatabase = {
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
  exists: () => Promise.resolve(false),
  readChildren: () => Promise.resolve([]),
  update: () => Promise.resolve(),
};

/** The app's realtime-database handle on a Firebase database, or the no-op one without it. */
export function createRealtimeDatabase(database: Database | null): RealtimeDatabase {
  if (!database) return UNAVAILABLE;
  return {
    set: (path, value) => set(ref(database, path), value),
    remove: (path) => remove(ref(database, path)),
    exists: async (path) => (await get(ref(database, path))).exists(),
    async readChildren(path) {
      const snapshot = await get(ref(database, path));
      const values: unknown[] = [];
      snapshot.forEach((child) => {
        values.push(child.val());
      });
      return values;
    },
    update: (values) => update(ref(database), values),
  };
}
