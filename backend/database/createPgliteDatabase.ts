import { closeSync, fdatasyncSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

import { CallerGone, type Database, type SqlParam, type SqlRow } from './Database';

/** Resolves after the event loop has had a turn (timers, network, accepts). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export interface PgliteOptions {
  /** Folder the engine keeps its files in; none: memory only. */
  dataDir?: string;
  /** A dump of an earlier engine to start from (only for an empty `dataDir`, or in memory). */
  loadDataDir?: Blob;
}

export type PgliteDatabase = Database & { dump(): Promise<Blob> };

/**
 * A PGlite engine, in `dataDir` when given, else in memory.
 *
 * The engine runs synchronously on this thread and settles its promises as
 * microtasks, so transactions queued on its own lock would run back to back
 * in one microtask stretch that Node drains after every I/O callback: under
 * load the server then accepted one connection per stretch and new clients
 * waited seconds. Transactions therefore wait in a queue of their own and
 * each starts on a fresh turn of the event loop, so network work interleaves
 * with the engine's and every request waits its fair place in line. A
 * transaction whose caller has gone while it waited is dropped unstarted (a
 * running one cannot be stopped: the engine holds the thread).
 *
 * The engine writes its log with plain writes and never flushes it, which
 * survives the process being killed but not the machine going down; a durable
 * transaction therefore flushes the log file its commit went to before it
 * resolves.
 */
export async function createPgliteDatabase(options: PgliteOptions = {}): Promise<PgliteDatabase> {
  const db = await PGlite.create({
    extensions: { pg_trgm },
    ...(options.dataDir ? { dataDir: options.dataDir } : {}),
    ...(options.loadDataDir ? { loadDataDir: options.loadDataDir } : {}),
  });
  const walDir = options.dataDir ? join(options.dataDir, 'pg_wal') : null;
  const flushLog = async () => {
    if (!walDir) return;
    const [{ file }] = (await db.query<{ file: string }>('select pg_walfile_name(pg_current_wal_flush_lsn()) as file')).rows;
    const fd = openSync(join(walDir, file), 'r');
    try {
      fdatasyncSync(fd);
    } finally {
      closeSync(fd);
    }
  };
  let queue: Promise<unknown> = Promise.resolve();
  return {
    concurrency: 1,
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await db.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
    transaction(work, { durable = false, signal } = {}) {
      const run = queue.then(nextTurn).then(async () => {
        if (signal?.aborted) throw new CallerGone();
        const result = await db.transaction((tx) =>
          work({
            async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
              return (await tx.query<R>(sql, params)).rows;
            },
          }),
        );
        if (durable) await flushLog();
        return result;
      });
      queue = run.catch(() => undefined);
      return run;
    },
    dump: () => db.dumpDataDir('none'),
    close: () => db.close(),
  };
}
