import type { Database } from '../database/Database';
import type { Catalog } from '../database/readCatalog';
import { quoteName } from '../rest/buildSql';
import type { SeedData } from './Seed';

/**
 * Replaces the contents of every table with the catalogue's rows, as the
 * database owner (row-level security does not apply), then moves each
 * identity sequence past the highest id so later inserts get fresh ids.
 */
export async function loadSeed(db: Database, catalog: Catalog, seed: SeedData): Promise<void> {
  for (const name of Object.keys(seed.tables)) {
    if (!catalog.has(name)) throw new Error(`catalogue names an unknown table "${name}"`);
  }
  await db.transaction(async (tx) => {
    const all = [...catalog.keys()].map((name) => `public.${quoteName(name)}`);
    if (all.length > 0) await tx.query(`truncate ${all.join(', ')} restart identity`);
    for (const [name, rows] of Object.entries(seed.tables)) {
      if (rows.length === 0) continue;
      const table = catalog.get(name)!;
      // Rows are inserted in groups of the same keys, so a key that a row
      // leaves out takes the column's default rather than null.
      const groups = new Map<string, Record<string, unknown>[]>();
      for (const row of rows) {
        for (const key of Object.keys(row)) {
          if (!table.columns.has(key)) throw new Error(`catalogue names an unknown column "${name}.${key}"`);
        }
        const signature = Object.keys(row).sort().join(',');
        groups.set(signature, [...(groups.get(signature) ?? []), row]);
      }
      const target = `public.${quoteName(name)}`;
      for (const group of groups.values()) {
        const keys = Object.keys(group[0]);
        if (keys.length === 0) {
          for (let i = 0; i < group.length; i += 1) await tx.query(`insert into ${target} default values`);
          continue;
        }
        const columns = keys.map(quoteName).join(', ');
        await tx.query(
          `insert into ${target} (${columns}) select ${columns} from json_populate_recordset(null::${target}, $1::json)`,
          [JSON.stringify(group)],
        );
      }
      if (table.columns.get('id')?.type === 'bigint') {
        await tx.query(
          `select setval(seq, (select max(id) from ${target})::bigint)
             from pg_get_serial_sequence($1, 'id') as seq where seq is not null`,
          [target],
        );
      }
    }
  });
}
