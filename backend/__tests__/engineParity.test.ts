import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findPostgresBin, startPostgresCluster, type PostgresCluster } from '../testing/postgresCluster';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

jest.setTimeout(90_000);

// The embedded engine is a newer Postgres than a hosted project's; a filter
// value one of them refuses must be refused by the other too, alike.
const FILTERS: [string, number, string | number[]][] = [
  ['id=eq.0x10', 400, '22P02'],
  ['id=eq.0o17', 400, '22P02'],
  ['id=eq.0b11', 400, '22P02'],
  ['id=eq.1_0', 400, '22P02'],
  ['id=gt.1e1', 400, '22P02'],
  ['or=(id.eq.0x10,id.eq.1)', 400, '22P02'],
  ['id=eq.99999999999999999999', 400, '22003'],
  ['id=eq.%2B3', 200, [3]],
  ['id=eq.%203%20', 200, [3]],
  ['id=lt.-0', 200, []],
  ['id=eq.16', 200, [16]],
];

// A write the caller may not make, with a value that does not parse: the
// value is refused first on both engines, as a hosted project's does.
const REFUSED: [string, string, string, number, string][] = [
  ['DELETE', 'wallpapers', 'created_at=lt.x', 400, '22007'],
  ['DELETE', 'wallpapers', 'date_time=gte.2026-13-45', 400, '22008'],
  ['DELETE', 'wallpapers', 'id=eq.abc', 400, '22P02'],
  ['DELETE', 'wallpapers', 'visible=eq.maybe', 400, '22P02'],
  ['DELETE', 'wallpapers', 'or=(id.eq.1,created_at.lt.x)', 400, '22007'],
  ['DELETE', 'wallpapers', 'created_at=lt.2026-01-01', 403, '42501'],
  ['DELETE', 'wallpapers', 'id=eq.1', 403, '42501'],
  ['GET', 'favorites', 'created_at=lt.x', 400, '22007'],
  ['GET', 'favorites', 'created_at=lt.2026-01-01', 403, '42501'],
];

const postgresBin = findPostgresBin();
const engines: [string, boolean][] = [
  ['PGlite', true],
  ['Postgres', Boolean(postgresBin)],
];
if (!postgresBin) console.warn('No Postgres server binaries (initdb) found: only PGlite is checked.');

describe.each(engines)('%s', (engine, available) => {
  let cluster: PostgresCluster | null = null;
  let cacheDir = '';
  let backend: StartedBackend;
  beforeAll(async () => {
    const env: Record<string, string> = {};
    if (engine === 'Postgres' && available) {
      cluster = await startPostgresCluster(postgresBin!);
      cacheDir = mkdtempSync(join(tmpdir(), 'pixora-parity-'));
      Object.assign(env, { DATABASE_URL: cluster.url, BACKEND_CACHE_DIR: cacheDir });
    }
    if (available) backend = await startBackend({ seed: { tables: { wallpapers: wallpapers(20, 1) } }, env });
  });
  afterAll(async () => {
    await backend?.stop();
    cluster?.destroy();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  (available ? test.each(FILTERS) : test.skip.each(FILTERS))('%s → %i', async (filter, status, expected) => {
    const response = await rest(backend, `wallpapers?select=id&order=id&${filter}`);
    expect(response.status).toBe(status);
    const body = await response.json();
    if (typeof expected === 'string') expect(body).toMatchObject({ code: expected });
    else expect(body.map((row: { id: number }) => row.id)).toEqual(expected);
  });

  (available ? test.each(REFUSED) : test.skip.each(REFUSED))(
    'an anonymous %s on %s with %s → %i %s',
    async (method, table, filter, status, code) => {
      const response = await rest(backend, `${table}?${filter}`, { method });
      expect(response.status).toBe(status);
      expect(await response.json()).toMatchObject({ code });
    },
  );
});
