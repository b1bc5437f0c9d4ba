import { Pool, types } from 'pg';

import type { Database, SqlParam, SqlRow } from './Database';

// Bodies are built as JSON text in SQL; keep every other value as Postgres
// prints it rather than as driver objects.
const asText = (value: string) => value;

/** A pool of connections to a Postgres server at `connectionString`. */
export async function createPgDatabase(connectionString: string): Promise<Database> {
  const pool = new Pool({
    connectionString,
    max: 10,
    types: { getTypeParser: () => asText } as unknown as typeof types,
  });
  await pool.query('select 1');
  return {
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await pool.query(sql, params)).rows as R[];
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work({
          async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
            return (await client.query(sql, params)).rows as R[];
          },
        });
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
