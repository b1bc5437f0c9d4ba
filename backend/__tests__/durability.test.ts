import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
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
  const profile = await client
    .from('users')
    .upsert({ id: ACCOUNT, display_name: 'Durable', provider: 'google' }, { onConflict: 'id' });
  expect(profile.error).toBeNull();
  for (const id of SAVED) {
    const { error } = await client
      .from('favorites')
      .upsert({ user_id: ACCOUNT, wallpaper_id: id }, { onConflict: 'user_id,wallpaper_id' });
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
  const seeded = await (
    await rest(backend, 'users?select=id', { headers: { Authorization: `Bearer ${backend.signToken('intruder')}` } })
  ).json();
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

describe('a write that was committed is answered as done, whatever the log does after', () => {
  test('on the engine: a flush that cannot open the log file does not fail the commit, and a fault before the commit stores nothing', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'helpers', 'pgliteLogFaults.ts')], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, TSX_DISABLE_CACHE: '1' },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    const report = JSON.parse(run.stdout);
    // The segment in use stays open: no descriptor is needed to flush it.
    expect(report.sameSegment).toBe('answered');
    expect(report.loggedSameSegment).toBe(0);
    // A new segment cannot be opened: committed all the same, and the failure is told.
    expect(report.nextSegment).toBe('answered');
    expect(report.loggedNextSegment).toEqual([expect.stringMatching(/log could not be flushed.*EMFILE/)]);
    expect(report.beforeCommit).toBe('failed: a fault before the commit');
    // Once files open again, the next write flushes the segment that failed.
    expect(report.recovered).toBe('answered');
    expect(report.loggedRecovered).toEqual([]);
    expect(report.openedRecovering).toEqual(['000000010000000000000002']);
    expect(report.storedAfterRestart).toEqual(['1', '2', '4']);
  });

  (process.platform === 'linux' ? test : test.skip)(
    'over HTTP: favourites saved while the backend has no descriptors left are answered 201 and kept',
    async () => {
      const cacheDir = mkdtempSync(join(tmpdir(), 'pixora-no-files-'));
      // Few descriptors, and no bound on connections: idle sockets can use them all up.
      const backend = await startBackend({
        seed: firstSeed(),
        fileLimit: 200,
        env: {
          BACKEND_CACHE_DIR: cacheDir,
          BACKEND_THROWAWAY_DATA: '0',
          BACKEND_MAX_CONNECTIONS: '100000',
          BACKEND_MAX_CONNECTIONS_PER_ADDRESS: '100000',
        },
      });
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const idle: Socket[] = [];
      try {
        const token = backend.signToken(ACCOUNT);
        const save = (id: string) =>
          new Promise<number>((resolve) => {
            const body = JSON.stringify({ user_id: ACCOUNT, wallpaper_id: id });
            const call = request(
              new URL('/rest/v1/favorites?on_conflict=user_id,wallpaper_id', backend.url),
              {
                agent,
                method: 'POST',
                headers: {
                  apikey: backend.publishableKey,
                  Authorization: `Bearer ${token}`,
                  'Content-Type': 'application/json',
                  Prefer: 'resolution=merge-duplicates,return=minimal',
                },
              },
              (response) => {
                response.resume();
                response.on('end', () => resolve(response.statusCode ?? 0));
              },
            );
            call.on('error', () => resolve(0));
            call.end(body);
          });
        // The kept-alive connection and the engine's files are open before the descriptors run out.
        expect(await save('warm-up')).toBe(201);
        const { port } = new URL(backend.url);
        await Promise.all(
          Array.from({ length: 150 }, () => {
            const socket = connect(Number(port), '127.0.0.1');
            socket.on('error', () => undefined);
            idle.push(socket);
            return new Promise((resolve) => {
              socket.once('connect', resolve);
              socket.once('close', resolve);
            });
          }),
        );
        const statuses: number[] = [];
        for (const id of SAVED.slice(0, 20)) statuses.push(await save(id));
        expect(statuses).toEqual(SAVED.slice(0, 20).map(() => 201));
        for (const socket of idle) socket.destroy();
        await new Promise((resolve) => setTimeout(resolve, 200));
        const stored = await (
          await rest(backend, 'favorites?select=wallpaper_id&order=wallpaper_id', {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json();
        expect(stored.map((row: { wallpaper_id: string }) => row.wallpaper_id)).toEqual([
          ...SAVED.slice(0, 20),
          'warm-up',
        ]);
      } finally {
        for (const socket of idle) socket.destroy();
        agent.destroy();
        await backend.stop();
        rmSync(cacheDir, { recursive: true, force: true });
      }
    },
  );
});

const postgresBin = findPostgresBin();
if (!postgresBin) {
  console.warn(
    "No Postgres server binaries (initdb) found: the Postgres durability test is skipped. Install Debian's postgresql or set POSTGRES_BIN.",
  );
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
