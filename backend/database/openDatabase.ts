import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { createPgDatabase } from './createPgDatabase';
import { createPgliteDatabase } from './createPgliteDatabase';
import type { Database } from './Database';
import { lockDataDir } from './dataDirLock';
import { readTemplate, writeTemplate } from './pgliteTemplate';
import { removeLeftovers, TEMPORARY_FILE } from '../leftovers';

const MIGRATIONS_DIR = join(__dirname, '..', '..', 'supabase', 'migrations');
const BOOTSTRAP_SQL = join(__dirname, 'bootstrap.sql');
const PGLITE_PACKAGE = join(__dirname, '..', '..', 'node_modules', '@electric-sql', 'pglite', 'package.json');

function migrationFiles(): string[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort();
}

async function prepare(db: Database): Promise<void> {
  await db.exec(readFileSync(BOOTSTRAP_SQL, 'utf8'));
  await applyMigrations(db);
}

/**
 * A fresh PGlite takes seconds to initialise; a dump of one with the schema
 * applied loads in a fraction of that. The dump lives in the user's private
 * cache folder, named after everything that shapes it, so a changed schema
 * makes a new one.
 */
function templatePath(cacheDir: string): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(PGLITE_PACKAGE));
  hash.update(readFileSync(BOOTSTRAP_SQL));
  for (const name of migrationFiles()) hash.update(name).update(readFileSync(join(MIGRATIONS_DIR, name)));
  return join(cacheDir, `pglite-${hash.digest('hex').slice(0, 16)}.dump`);
}

/** A dump of a migrated engine: read from the template file, else made (and kept) now. */
async function templateDump(cacheDir: string | null): Promise<Blob> {
  const template = cacheDir ? templatePath(cacheDir) : null;
  const kept = template ? readTemplate(template) : null;
  if (kept) return new Blob([kept]);
  const db = await createPgliteDatabase();
  try {
    await prepare(db);
    const dump = await db.dump();
    if (template) {
      try {
        writeTemplate(template, Buffer.from(await dump.arrayBuffer()));
      } catch {
        // Without a writable cache folder every fresh engine is a cold one, nothing worse.
      }
    }
    return dump;
  } finally {
    await db.close();
  }
}

const hasEngineFiles = (dir: string) => existsSync(join(dir, 'PG_VERSION'));

/**
 * Where PGlite keeps its files: `pglite-data` in the cache folder, kept
 * across starts; or (`throwaway`, for tests) a fresh engine in memory that
 * ends with the backend. Temporary files that killed processes left behind
 * are removed first.
 */
async function openPglite(cacheDir: string | null, throwaway: boolean): Promise<OpenedDatabase> {
  if (!cacheDir) {
    console.warn('no cache folder: the engine runs in memory and keeps nothing after it stops');
    const db = await createPgliteDatabase({ loadDataDir: await templateDump(null) });
    await prepare(db);
    return db;
  }
  removeLeftovers(cacheDir, TEMPORARY_FILE);
  if (throwaway) {
    // In memory: file storage keeps the engine's thread in system calls, and
    // under a crowd of readers new connections then waited ten times longer.
    const db = await createPgliteDatabase({ loadDataDir: await templateDump(cacheDir) });
    await prepare(db);
    return db;
  }
  const dataDir = join(cacheDir, DATA_DIR);
  const unlock = lockDataDir(dataDir);
  try {
    if (!hasEngineFiles(dataDir)) {
      // Made whole in a folder beside it and moved into place, so a start
      // killed half-way leaves no half-made engine to open next time.
      rmSync(dataDir, { recursive: true, force: true });
      const making = `${dataDir}.${process.pid}.tmp`;
      const fresh = await createPgliteDatabase({ dataDir: making, loadDataDir: await templateDump(cacheDir) });
      await fresh.close();
      renameSync(making, dataDir);
    }
    const db = await createPgliteDatabase({ dataDir });
    await prepare(db);
    return { ...db, dataDir, close: () => db.close().finally(unlock) };
  } catch (error) {
    unlock();
    throw error;
  }
}

export const DATA_DIR = 'pglite-data';

export interface OpenedDatabase extends Database {
  /** The folder PGlite keeps accounts in across starts; absent for a server or a throwaway engine. */
  dataDir?: string;
}

/**
 * Opens the engine (a server when `databaseUrl` is given, else embedded
 * PGlite with its files in the private folder `cacheDir`, see `openPglite`),
 * adds what a Supabase project provides, and applies the schema's migration
 * files in name order, each once.
 */
export async function openDatabase(
  databaseUrl?: string,
  cacheDir: string | null = null,
  { throwaway = false }: { throwaway?: boolean } = {},
): Promise<OpenedDatabase> {
  if (!databaseUrl) return openPglite(cacheDir, throwaway);
  const db = await createPgDatabase(databaseUrl);
  try {
    await prepare(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function applyMigrations(db: Database): Promise<void> {
  for (const name of migrationFiles()) {
    const sql = readFileSync(join(MIGRATIONS_DIR, name), 'utf8');
    await db.transaction(async (tx) => {
      const done = await tx.query('select 1 from pixora_local.applied_migrations where name = $1', [name]);
      if (done.length > 0) return;
      for (const statement of splitStatements(sql)) await tx.query(statement);
      await tx.query('insert into pixora_local.applied_migrations (name) values ($1)', [name]);
    });
  }
}

/**
 * Splits a migration into statements at semicolons outside quotes, comments
 * and dollar-quoted bodies, so each runs on its own inside one transaction.
 */
export function splitStatements(sql: string): string[] {
  const statements: string[] = [];
  let start = 0;
  let i = 0;
  while (i < sql.length) {
    const rest = sql.slice(i);
    if (rest.startsWith('--')) {
      const end = sql.indexOf('\n', i);
      i = end === -1 ? sql.length : end + 1;
    } else if (rest.startsWith('/*')) {
      const end = sql.indexOf('*/', i + 2);
      i = end === -1 ? sql.length : end + 2;
    } else if (sql[i] === "'" || sql[i] === '"') {
      const end = sql.indexOf(sql[i], i + 1);
      i = end === -1 ? sql.length : end + 1;
    } else if (sql[i] === '$') {
      const tag = /^\$[A-Za-z_]*\$/.exec(rest)?.[0];
      if (tag) {
        const end = sql.indexOf(tag, i + tag.length);
        i = end === -1 ? sql.length : end + tag.length;
      } else {
        i += 1;
      }
    } else if (sql[i] === ';') {
      const statement = sql.slice(start, i).trim();
      if (statement && !isOnlyComments(statement)) statements.push(statement);
      start = i + 1;
      i += 1;
    } else {
      i += 1;
    }
  }
  const last = sql.slice(start).trim();
  if (last && !isOnlyComments(last)) statements.push(last);
  return statements;
}

function isOnlyComments(statement: string): boolean {
  return statement.split('\n').every((line) => line.trim() === '' || line.trim().startsWith('--'));
}
