import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findPostgresBin, startPostgresCluster, type PostgresCluster } from '../testing/postgresCluster';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

jest.setTimeout(90_000);

// Open connections are bounded, so descriptors never run out; and sockets
// that do nothing give way to new clients instead of keeping them out.
const seed = { tables: { wallpapers: wallpapers(20, 1) } };

interface Crowd {
  sockets: Socket[];
  /** How many the server has closed. */
  closed(): number;
}

/** Opens `count` sockets that send nothing, spread over `addresses` local addresses, and waits until each is connected or closed. */
async function idleCrowd(backend: StartedBackend, count: number, addresses: string[]): Promise<Crowd> {
  const { port } = new URL(backend.url);
  let closed = 0;
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: addresses[i % addresses.length] });
      socket.on('error', () => undefined);
      socket.once('close', () => {
        closed += 1;
      });
      sockets.push(socket);
      return new Promise((resolve) => {
        socket.once('connect', resolve);
        socket.once('close', resolve);
      });
    }),
  );
  // The server takes them in after the system has: let it catch up.
  await new Promise((resolve) => setTimeout(resolve, 500));
  return { sockets, closed: () => closed };
}

const postgresBin = findPostgresBin();
if (!postgresBin)
  console.warn('No Postgres server binaries (initdb) found: the idle sockets are tried on PGlite only.');

describe.each([
  ['PGlite', true],
  ['Postgres', Boolean(postgresBin)],
])('on %s, with the default bounds', (engine, available) => {
  let cluster: PostgresCluster | null = null;
  let cacheDir = '';
  let backend: StartedBackend;
  beforeAll(async () => {
    if (!available) return;
    const env: Record<string, string> = {};
    if (engine === 'Postgres') {
      cluster = await startPostgresCluster(postgresBin!);
      cacheDir = mkdtempSync(join(tmpdir(), 'pixora-crowd-'));
      Object.assign(env, { DATABASE_URL: cluster.url, BACKEND_CACHE_DIR: cacheDir });
    }
    // As many descriptors as many systems give a process by default.
    backend = await startBackend({ seed, env, fileLimit: 1024 });
  });
  afterAll(async () => {
    await backend?.stop();
    cluster?.destroy();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  (available && process.platform === 'linux' ? test : test.skip)(
    'thousands of idle sockets leave new clients served, and the backend with descriptors to spare',
    async () => {
      const addresses = Array.from({ length: 60 }, (_, i) => `127.3.0.${i + 1}`);
      const crowd = await idleCrowd(backend, 3000, addresses);
      try {
        // 512 connections and the engine's own files, whatever the crowd.
        expect(readdirSync(`/proc/${backend.pid}/fd`).length).toBeLessThan(700);
        expect(crowd.closed()).toBeGreaterThan(0);
        const token = backend.signToken('newcomer');
        for (let i = 0; i < 5; i += 1) {
          const feed = await rest(backend, 'wallpapers?select=id&limit=5');
          expect(feed.status).toBe(200);
          expect(await feed.json()).toHaveLength(5);
          const save = await rest(backend, 'favorites', {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Prefer: 'return=minimal' },
            body: JSON.stringify({ user_id: 'newcomer', wallpaper_id: String(i) }),
          });
          expect(save.status).toBe(201);
        }
        expect(readdirSync(`/proc/${backend.pid}/fd`).length).toBeLessThan(700);
        expect(backend.output()).not.toMatch(/EMFILE|request failed/);
      } finally {
        for (const socket of crowd.sockets) socket.destroy();
      }
    },
  );
});

describe('with a bound of 8 connections per address', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend({ seed, env: { BACKEND_MAX_CONNECTIONS_PER_ADDRESS: '8' } });
  });
  afterAll(() => backend?.stop());

  test('an address past it closes its own idle connections, not another address’s', async () => {
    const neighbour = await idleCrowd(backend, 1, ['127.0.0.6']);
    const crowd = await idleCrowd(backend, 40, ['127.0.0.5']);
    try {
      expect(crowd.sockets.length - crowd.closed()).toBe(8);
      expect(neighbour.closed()).toBe(0);
    } finally {
      for (const socket of [...crowd.sockets, ...neighbour.sockets]) socket.destroy();
    }
  });
});
