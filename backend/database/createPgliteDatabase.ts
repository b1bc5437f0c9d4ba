import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

import { CallerGone, type Database, type SqlParam, type SqlRow } from './Database';
import { createLogFlusher, type LogFiles } from './logFlusher';

/** Resolves after the event loop has had `count` turns (timers, network, accepts). */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// The server takes in one new connection per turn of the event loop (libuv
// accepts one at a time), so after a transaction that held the thread long
// the loop gets a turn for every this many milliseconds of it, up to the
// most below: a crowd of new clients that came meanwhile is taken in before
// the next long one, not one per transaction.
const HELD_MS_PER_TURN = 5;
const MOST_TURNS = 32;

export interface PgliteOptions {
  /** Folder the engine keeps its files in; none: memory only. */
  dataDir?: string;
  /** A dump of an earlier engine to start from (only for an empty `dataDir`, or in memory). */
  loadDataDir?: Blob;
  /** The file calls the log is flushed with (tests put faults in them). */
  logFiles?: LogFiles;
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
 * each starts on a fresh turn of the event loop (several after a long one),
 * so network work interleaves with the engine's and every request waits its
 * fair place in line. A
 * transaction whose caller has gone while it waited is dropped unstarted (a
 * running one cannot be stopped: the engine holds the thread).
 *
 * The engine writes its log with plain writes and never flushes it, which
 * survives the process being killed but not the machine going down; a durable
 * transaction therefore flushes the log file its commit went to before it
 * resolves. That flush comes after the commit: if it fails, the transaction
 * still resolves (it is committed, and answering otherwise would tell a
 * caller a kept write was lost), the failure is logged, and the segment is
 * flushed again with the next durable transaction.
 */
export async function createPgliteDatabase(options: PgliteOptions = {}): Promise<PgliteDatabase> {
  const db = await PGlite.create({
    extensions: { pg_trgm },
    ...(options.dataDir ? { dataDir: options.dataDir } : {}),
    ...(options.loadDataDir ? { loadDataDir: options.loadDataDir } : {}),
  });
  const flusher = options.dataDir ? createLogFlusher(join(options.dataDir, 'pg_wal'), options.logFiles) : null;
  const flushLog = async () => {
    if (!flusher) return;
    let outcome;
    try {
      const [{ file }] = (
        await db.query<{ file: string }>('select pg_walfile_name(pg_current_wal_flush_lsn()) as file')
      ).rows;
      outcome = flusher.flush(file);
    } catch (error) {
      outcome = { ok: false, errors: [error as Error] };
    }
    if (!outcome.ok) {
      console.error(
        'the log could not be flushed to disk; what is committed is kept (it survives the backend stopping) and is flushed again with the next write:',
        outcome.errors.map((error) => error.message).join('; '),
      );
    }
  };
  // The segment in use is opened now, while descriptors are plentiful.
  await flushLog();
  let queue: Promise<unknown> = Promise.resolve();
  // How long the last transaction held the thread.
  let heldMs = 0;
  return {
    concurrency: 1,
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await db.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
    transaction(work, { durable = false, signal, onStart } = {}) {
      const run = queue
        .then(() => turns(1 + Math.min(MOST_TURNS - 1, Math.floor(heldMs / HELD_MS_PER_TURN))))
        .then(async () => {
          if (signal?.aborted) throw new CallerGone();
          onStart?.();
          const started = performance.now();
          try {
            const result = await db.transaction((tx) =>
              work({
                async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
                  return (await tx.query<R>(sql, params)).rows;
                },
              }),
            );
            if (durable) await flushLog();
            return result;
          } finally {
            heldMs = performance.now() - started;
          }
        });
      queue = run.catch(() => undefined);
      return run;
    },
    dump: () => db.dumpDataDir('none'),
    close: async () => {
      flusher?.close();
      await db.close();
    },
  };
}
