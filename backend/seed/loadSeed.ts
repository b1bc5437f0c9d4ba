import type { SeedData } from './Seed';
import { SeedError } from './SeedError';
import type { Database, SqlRunner } from '../database/Database';
import type { Catalog, TableInfo } from '../database/readCatalog';
import { quoteName } from '../rest/buildSql';

interface EngineError {
  message?: unknown;
  column?: unknown;
  constraint?: unknown;
}

function engineMessage(error: unknown): string {
  const message = (error as EngineError | null)?.message;
  return typeof message === 'string' ? message.split('\n')[0] : String(error);
}

/** Runs `work` so that a failure undoes only its own part of the transaction. */
async function attempt(tx: SqlRunner, work: () => Promise<unknown>): Promise<unknown | null> {
  await tx.query('savepoint pixora_seed_row');
  try {
    await work();
    await tx.query('release savepoint pixora_seed_row');
    return null;
  } catch (error) {
    await tx.query('rollback to savepoint pixora_seed_row');
    return error;
  }
}

function insertRows(tx: SqlRunner, table: TableInfo, keys: string[], rows: Record<string, unknown>[]) {
  const target = `public.${quoteName(table.name)}`;
  if (keys.length === 0) return tx.query(`insert into ${target} default values`);
  const columns = keys.map(quoteName).join(', ');
  return tx.query(
    `insert into ${target} (${columns}) select ${columns} from json_populate_recordset(null::${target}, $1::json)`,
    [JSON.stringify(rows)],
  );
}

/** The column a failed row's error is about: named by the engine, else the first value that does not convert. */
async function failingColumn(
  tx: SqlRunner,
  table: TableInfo,
  row: Record<string, unknown>,
  error: unknown,
): Promise<string | null> {
  const named = (error as EngineError | null)?.column;
  if (typeof named === 'string' && named) return named;
  for (const [key, value] of Object.entries(row)) {
    const failed = await attempt(tx, () =>
      tx.query(`select json_populate_record(null::public.${quoteName(table.name)}, $1::json)`, [
        JSON.stringify({ [key]: value }),
      ]),
    );
    if (failed) return key;
  }
  return null;
}

/** One line naming the table, the row's place in the catalogue (from 1) and the column. */
async function describeFailure(
  tx: SqlRunner,
  table: TableInfo,
  rows: { row: Record<string, unknown>; position: number }[],
  keys: string[],
): Promise<SeedError> {
  for (const { row, position } of rows) {
    const error = await attempt(tx, () => insertRows(tx, table, keys, [row]));
    if (!error) continue;
    const column = await failingColumn(tx, table, row, error);
    const constraint = (error as EngineError | null)?.constraint;
    const where = column
      ? `column "${column}"`
      : typeof constraint === 'string'
        ? `constraint "${constraint}"`
        : 'the row';
    return new SeedError(`catalogue table "${table.name}", row ${position}, ${where}: ${engineMessage(error)}`);
  }
  return new SeedError(`catalogue table "${table.name}": its rows cannot be stored together`);
}

/** Tables that hold what accounts wrote; everything else is the catalogue. */
export const ACCOUNT_TABLES: ReadonlySet<string> = new Set(['users', 'favorites']);

/**
 * Replaces the contents of every catalogue table with the catalogue's rows,
 * as the database owner (row-level security does not apply), then moves each
 * identity sequence past the highest id so later inserts get fresh ids.
 * Account tables are never emptied: the catalogue's rows for one are loaded
 * only while it has none, so what accounts wrote survives every start.
 * A row that the schema refuses stops the load with a `SeedError` naming it.
 */
export async function loadSeed(db: Database, catalog: Catalog, seed: SeedData): Promise<void> {
  for (const [name, rows] of Object.entries(seed.tables)) {
    const table = catalog.get(name);
    if (!table) throw new SeedError(`catalogue names an unknown table "${name}"`);
    rows.forEach((row, index) => {
      for (const key of Object.keys(row)) {
        if (!table.columns.has(key)) {
          throw new SeedError(`catalogue table "${name}", row ${index + 1}: unknown column "${key}"`);
        }
      }
    });
  }
  await db.transaction(async (tx) => {
    const catalogue = [...catalog.keys()]
      .filter((name) => !ACCOUNT_TABLES.has(name))
      .map((name) => `public.${quoteName(name)}`);
    if (catalogue.length > 0) await tx.query(`truncate ${catalogue.join(', ')} restart identity`);
    for (const [name, rows] of Object.entries(seed.tables)) {
      if (rows.length === 0) continue;
      if (ACCOUNT_TABLES.has(name) && (await tx.query(`select 1 from public.${quoteName(name)} limit 1`)).length > 0)
        continue;
      const table = catalog.get(name)!;
      // Rows are inserted in groups of the same keys, so a key that a row
      // leaves out takes the column's default rather than null.
      const groups = new Map<string, { row: Record<string, unknown>; position: number }[]>();
      rows.forEach((row, index) => {
        const signature = Object.keys(row).sort().join(',');
        groups.set(signature, [...(groups.get(signature) ?? []), { row, position: index + 1 }]);
      });
      for (const group of groups.values()) {
        const keys = Object.keys(group[0].row);
        const error =
          keys.length === 0
            ? await attempt(tx, async () => {
                for (let i = 0; i < group.length; i += 1) await insertRows(tx, table, keys, []);
              })
            : await attempt(tx, () =>
                insertRows(
                  tx,
                  table,
                  keys,
                  group.map((entry) => entry.row),
                ),
              );
        if (error) throw await describeFailure(tx, table, group, keys);
      }
      const target = `public.${quoteName(name)}`;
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
