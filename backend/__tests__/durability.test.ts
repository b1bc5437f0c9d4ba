import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findPostgresBin, startPostgresCluster, type PostgresCluster } from '../testing/postgresCluster';
import { startBackend, type Seed, type StartedBackend } from '../testing/startBackend';
import { clientFor, rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

jest.setTimeout(120_000);

// Accounts outlive the backend process: what a caller was told is saved is
// there after a restart, however the process ended, and a start reloads only
// the catalogue.
const ACCOUNT = 'durable-account';
const SAVED = Array.from({ length: 40 }, (_, i) => String(1000 + i));

function firstSeed(): Seed {
  return { tables: { wallpapers: wallpapers(3, 1), favorites: [{ user_id: 'seeded', wallpaper_id: '1' }] } };
}

// The next start's catalogue differs, and it names account rows too: they
// must not be added to (or replace) the stored ones.
function secondSeed(): Seed {
  return {
    tables: {
      wallpapers: wallpapers(2, 500),
      users: [{ id: 'intruder', provider: 'google' }],
      favorites: [{ user_id: ACCOUNT, wallpaper_id: 'from-seed' }],
    },
  };
}

function start(cacheDir: string, seed: Seed, env: Record<string, string> = {}): Promise<StartedBackend> {
  return startBackend({ seed, env: { BACKEND_CACHE_DIR: cacheDir, BACKEND_THROWAWAY_DATA: '0', ...env } });
}

async function saveFavorites(backend: StartedBackend): Promise<void> {
  const client = clientFor(backend, backend.signToken(ACCOUNT));
  const profile = await client.from('users').upsert({ id: ACCOUNT, display_name: 'Durable', provider: 'google' }, { onConflict: 'id' });
  expect(profile.error).toBeNull();
  for (const id of SAVED) {
    const { error } = await client.from('favorites').upsert({ user_id: ACCOUNT, wallpaper_id: id }, { onConflict: 'user_id,wallpaper_id' });
    expect(error).toBeNull();
  }
}

async function expectKept(backend: StartedBackend): Promise<void> {
  const client = clientFor(backend, backend.signToken(ACCOUNT));
  const favorites = await client.from('favorites').select('wallpaper_id').order('wallpaper_id');
  expect(favorites.error).toBeNull();
  expect(favorites.data?.map((row) => row.wallpaper_id)).toEqual(SAVED);
  const profile = await client.from('users').select('id, display_name').eq('id', ACCOUNT).single();
  expect(profile.data).toEqual({ id: ACCOUNT, display_name: 'Durable' });
  // The catalogue is the new start's, whole.
  const ids = await (await rest(backend, 'wallpapers?select=id&order=id')).json();
  expect(ids).toEqual([{ id: 500 }, { id: 501 }]);
  const seeded = await (await rest(backend, 'users?select=id', { headers: { Authorization: `Bearer ${backend.signToken('intruder')}` } })).json();
  expect(seeded).toEqual([]);
}

async function end(backend: StartedBackend, how: 'SIGKILL' | 'SIGTERM'): Promise<void> {
  process.kill(backend.pid, how);
  await backend.stop();
}

describe('PGlite keeps accounts in the cache folder', () => {
  let cacheDir: string;
  beforeEach(() => {
    cacheDir = mkdtempSync(join(tmpdir(), 'pixora-durable-'));
  });
  afterEach(() => rmSync(cacheDir, { recursive: true, force: true }));

  test.each(['SIGKILL', 'SIGTERM'] as const)('favourites saved before %s are there after the restart', async (how) => {
    const first = await start(cacheDir, firstSeed());
    await saveFavorites(first);
    await end(first, how);
    const second = await start(cacheDir, secondSeed());
    try {
      await expectKept(second);
    } finally {
      await second.stop();
    }
  });

  test('a second backend on the same folder is refused while the first runs', async () => {
    const first = await start(cacheDir, firstSeed());
    try {
      await expect(start(cacheDir, firstSeed())).rejects.toThrow(/in use by another backend/);
    } finally {
      await first.stop();
    }
  });

  test('what killed starts left behind is removed at the next start; a running one keeps its files', async () => {
    const dead = spawnSync(process.execPath, ['-e', '']).pid;
    const live = process.pid;
    mkdirSync(join(cacheDir, 'demo-images'), { recursive: true, mode: 0o700 });
    mkdirSync(join(cacheDir, `pglite-data.${dead}.tmp`), { mode: 0o700 });
    const files = {
      deadDump: join(cacheDir, `pglite-0123456789abcdef.dump.${dead}.tmp`),
      deadImage: join(cacheDir, 'demo-images', `thumb-a.jpg.${dead}.3.tmp`),
      liveDump: join(cacheDir, `pglite-0123456789abcdef.dump.${live}.tmp`),
    };
    for (const file of Object.values(files)) writeFileSync(file, 'partial');
    const backend = await start(cacheDir, firstSeed());
    try {
      expect(existsSync(files.deadDump)).toBe(false);
      expect(existsSync(files.deadImage)).toBe(false);
      expect(existsSync(join(cacheDir, `pglite-data.${dead}.tmp`))).toBe(false);
      expect(existsSync(files.liveDump)).toBe(true);
      expect(existsSync(join(cacheDir, 'pglite-data', 'PG_VERSION'))).toBe(true);
    } finally {
      await backend.stop();
    }
  });
});

const postgresBin = findPostgresBin();
if (!postgresBin) {
  console.warn('No Postgres server binaries (initdb) found: the Postgres durability test is skipped. Install Debian\'s postgresql or set POSTGRES_BIN.');
}

(postgresBin ? describe : describe.skip)('a Postgres server named by DATABASE_URL', () => {
  let cluster: PostgresCluster;
  let cacheDir: string;
  beforeAll(async () => {
    cluster = await startPostgresCluster(postgresBin!);
    cacheDir = mkdtempSync(join(tmpdir(), 'pixora-durable-pg-'));
  });
  afterAll(() => {
    cluster?.destroy();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  test('favourites saved before the backend and the server are killed are there after both restart', async () => {
    const env = { DATABASE_URL: cluster.url };
    const first = await start(cacheDir, firstSeed(), env);
    await saveFavorites(first);
    await end(first, 'SIGKILL');
    cluster.crash();
    cluster.start();
    const second = await start(cacheDir, secondSeed(), env);
    try {
      await expectKept(second);
    } finally {
      await second.stop();
    }
  });
});
