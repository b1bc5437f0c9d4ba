import { Client, Pool, types, type PoolClient } from 'pg';

import { CallerGone, type Database, type SqlParam, type SqlRow } from './Database';

// Bodies are built as JSON text in SQL; keep every other value as Postgres
// prints it rather than as driver objects.
const asText = (value: string) => value;
const TYPES = { getTypeParser: () => asText } as unknown as typeof types;
const CONNECTIONS = 10;

/** A pool of connections to a Postgres server at `connectionString`. */
export async function createPgDatabase(connectionString: string): Promise<Database> {
  const pool = new Pool({ connectionString, max: CONNECTIONS, types: TYPES });
  await pool.query('select 1');
  const backendPids = new WeakMap<PoolClient, string>();

  // Stops the statement that connection `pid` is running. The caller holds
  // that connection until this settles, so no other request's statement can
  // be running on it meanwhile.
  async function cancelBackend(pid: string): Promise<void> {
    const canceller = new Client({ connectionString, types: TYPES });
    try {
      await canceller.connect();
      await canceller.query('select pg_cancel_backend($1::int)', [pid]);
    } catch {
      // The statement runs to its end; its answer is dropped all the same.
    } finally {
      await canceller.end().catch(() => undefined);
    }
  }

  return {
    concurrency: CONNECTIONS,
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await pool.query(sql, params)).rows as R[];
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    async transaction(work, options = {}) {
      const { signal, onStart } = options;
      if (signal?.aborted) throw new CallerGone();
      const client = await pool.connect();
      onStart?.();
      let cancelling: Promise<void> | null = null;
      const onAbort = () => {
        const pid = backendPids.get(client);
        if (pid) cancelling = cancelBackend(pid);
      };
      try {
        if (!backendPids.has(client)) {
          const [{ pid }] = (await client.query<{ pid: string }>('select pg_backend_pid() as pid')).rows;
          backendPids.set(client, pid);
        }
        if (signal?.aborted) throw new CallerGone();
        signal?.addEventListener('abort', onAbort, { once: true });
        await client.query('begin');
        const result = await work({
          async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
            if (signal?.aborted) throw new CallerGone();
            return (await client.query(sql, params)).rows as R[];
          },
        });
        if (signal?.aborted) throw new CallerGone();
        await client.query('commit');
        return result;
      } catch (error) {
        signal?.removeEventListener('abort', onAbort);
        await cancelling;
        await client.query('rollback').catch(() => undefined);
        throw signal?.aborted ? new CallerGone() : error;
      } finally {
        signal?.removeEventListener('abort', onAbort);
        await cancelling;
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
