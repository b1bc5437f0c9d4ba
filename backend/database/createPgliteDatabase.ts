import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

import type { Database, SqlParam, SqlRow } from './Database';

/**
 * An in-memory PGlite engine, started from `dataDir` (a dump of an earlier
 * one) when given; PGlite serialises transactions itself.
 */
export async function createPgliteDatabase(dataDir?: Blob): Promise<Database & { dump(): Promise<Blob> }> {
  const db = await PGlite.create({ extensions: { pg_trgm }, ...(dataDir ? { loadDataDir: dataDir } : {}) });
  return {
    async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
      return (await db.query<R>(sql, params)).rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
    transaction(work) {
      return db.transaction((tx) =>
        work({
          async query<R extends SqlRow>(sql: string, params: SqlParam[] = []) {
            return (await tx.query<R>(sql, params)).rows;
          },
        }),
      );
    },
    dump: () => db.dumpDataDir('none'),
    close: () => db.close(),
  };
}
