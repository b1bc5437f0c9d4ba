import type { SqlRunner } from './Database';

export interface ColumnInfo {
  name: string;
  /** The column's type as `format_type` prints it, used for casts. */
  type: string;
}

export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

/** Tables of the exposed schema, by name. */
export type Catalog = Map<string, TableInfo>;

/** Reads the tables of the `public` schema with their columns and primary keys. */
export async function readCatalog(db: SqlRunner): Promise<Catalog> {
  const columns = await db.query<{ table_name: string; column_name: string; column_type: string }>(
    `select c.relname as table_name, a.attname as column_name,
            format_type(a.atttypid, a.atttypmod) as column_type
       from pg_class c
       join pg_namespace ns on ns.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where ns.nspname = 'public' and c.relkind in ('r', 'p', 'v')
      order by c.relname, a.attnum`,
  );
  const keys = await db.query<{ table_name: string; column_name: string }>(
    `select c.relname as table_name, a.attname as column_name
       from pg_index i
       join pg_class c on c.oid = i.indrelid
       join pg_namespace ns on ns.oid = c.relnamespace
       join lateral unnest(i.indkey) with ordinality as k(attnum, position) on true
       join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
      where ns.nspname = 'public' and i.indisprimary
      order by c.relname, k.position`,
  );
  const catalog: Catalog = new Map();
  for (const row of columns) {
    let table = catalog.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      catalog.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.column_type });
  }
  for (const row of keys) catalog.get(row.table_name)?.primaryKey.push(row.column_name);
  return catalog;
}
