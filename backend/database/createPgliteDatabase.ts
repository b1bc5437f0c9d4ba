import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

import type { Database, SqlParam, SqlRow } from './Database';

/** Resolves after the event loop has had a turn (timers, network, accepts). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * An in-memory PGlite engine, started from `dataDir` (a dump of an earlier
 * one) when given.
 *
 * The engine runs synchronously on this thread and settles its promises as
 * microtasks, so transactions queued on its own lock would run back to back
 * in one microtask stretch that Node drains after every I/O callback: under
 * load the server then accepted one connection per stretch and new clients
 * waited seconds. Transactions therefore wait in a queue of their own and
 * each starts on a fresh turn of the event loop, so network work interleaves
 * with the engine's and every request waits its fair place in line.
 */
export async function createPgliteDatabase(dataDir?: Blob): Promise<Database & { dump(): Promise<Blob> }> {
  const db = await PGlite.create({ extensions: { pg_trgm }, ...(dataDir ? { loadDataDir: dataDir } : {}) });
  let queue: Promise<unknown> = Promise.resolve();
  return {
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await db.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
    transaction(work) {
      const run = queue.then(nextTurn).then(() =>
        db.transaction((tx) =>
          work({
            async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
              return (await tx.query<R>(sql, params)).rows;
            },
          }),
        ),
      );
      queue = run.catch(() => undefined);
      return run;
    },
    dump: () => db.dumpDataDir('none'),
    close: () => db.close(),
  };
}
