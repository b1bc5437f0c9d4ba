import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPgDatabase } from '../database/createPgDatabase';
import { CallerGone } from '../database/Database';
import { findPostgresBin, startPostgresCluster, type PostgresCluster } from '../testing/postgresCluster';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { wallpapers } from './helpers/rows';

jest.setTimeout(90_000);

// Work ends with its caller: what waits is dropped, what runs is cancelled
// where the engine can stop it, and one address cannot make others wait.

// PGlite needs a real Node module loader, so it runs in a process of its own.
test('PGlite drops a transaction whose caller left while it waited, and runs the next', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'helpers', 'pgliteCallerGone.ts')], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, TSX_DISABLE_CACHE: '1' },
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(JSON.parse(run.stdout)).toEqual({ dropped: 'CallerGone', next: 1, started: [] });
});

const postgresBin = findPostgresBin();
if (!postgresBin)
  console.warn('No Postgres server binaries (initdb) found: the cancellation test on Postgres is skipped.');

(postgresBin ? describe : describe.skip)('on a Postgres server', () => {
  let cluster: PostgresCluster;
  beforeAll(async () => {
    cluster = await startPostgresCluster(postgresBin!);
  });
  afterAll(() => cluster?.destroy());

  test('a running statement is cancelled when its caller leaves, and the connection serves the next', async () => {
    const db = await createPgDatabase(cluster.url);
    try {
      const leaving = new AbortController();
      const started = Date.now();
      const sleeping = db.transaction((tx) => tx.query('select pg_sleep(30)'), { signal: leaving.signal });
      setTimeout(() => leaving.abort(), 300);
      await expect(sleeping).rejects.toBeInstanceOf(CallerGone);
      expect(Date.now() - started).toBeLessThan(10_000);
      const running = await db.query<{ n: string }>(
        "select count(*)::text as n from pg_stat_activity where query like 'select pg_sleep%'",
      );
      expect(running[0].n).toBe('0');
      // Every pooled connection still works (none was left in a failed transaction).
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => db.transaction((tx) => tx.query('select 1 as one'))),
      );
      expect(answers.every((rows) => rows[0].one === '1')).toBe(true);
    } finally {
      await db.close();
    }
  });
});

describe('over HTTP', () => {
  let backend: StartedBackend;
  let cacheDir: string;
  beforeAll(async () => {
    cacheDir = mkdtempSync(join(tmpdir(), 'pixora-gone-'));
    // Reads of every row are slow enough to queue up behind each other.
    backend = await startBackend({
      seed: { tables: { wallpapers: wallpapers(1000, 1, { a: 'a'.repeat(1500) }) } },
      env: { BACKEND_CACHE_DIR: cacheDir, BACKEND_SEND_TIMEOUT_S: '2' },
    });
  });
  afterAll(async () => {
    await backend?.stop();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  function timedGet(
    agent: Agent,
    path: string,
    localAddress: string,
    token?: string,
  ): Promise<{ status: number; ms: number }> {
    const started = Date.now();
    const headers: Record<string, string> = { apikey: backend.publishableKey };
    if (token) headers.Authorization = `Bearer ${token}`;
    return new Promise((resolve, reject) => {
      const call = request(new URL(path, backend.url), { agent, headers, localAddress }, (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: Date.now() - started }));
      });
      call.on('error', reject);
      call.end();
    });
  }

  test('a flood from one address does not keep another address waiting', async () => {
    const flood = new Agent({ keepAlive: true, maxSockets: 200 });
    const calm = new Agent({ keepAlive: true });
    const heavy = '/rest/v1/wallpapers?select=*';
    // The calm client is connected already: what is measured is its wait for the engine.
    expect((await timedGet(calm, '/health', '127.0.0.2')).status).toBe(200);
    const floodAnswers = Promise.all(Array.from({ length: 200 }, () => timedGet(flood, heavy, '127.0.0.1')));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const calmAnswers: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await timedGet(calm, '/rest/v1/wallpapers?select=id&limit=20', '127.0.0.2');
      expect(answer.status).toBe(200);
      calmAnswers.push(answer.ms);
    }
    const flooded = await floodAnswers;
    flood.destroy();
    calm.destroy();
    const drain = Math.max(...flooded.map((answer) => answer.ms));
    // Each calm request waits for at most a couple of the flood's, not for its queue.
    expect(Math.max(...calmAnswers)).toBeLessThan(drain / 4);
    expect(flooded.every((answer) => answer.status === 200)).toBe(true);
  });

  test('a connection whose answers are not read is closed after the send timeout', async () => {
    const { port } = new URL(backend.url);
    const socket = connect(Number(port), '127.0.0.1');
    socket.on('error', () => undefined);
    // Twenty answers of about 1.7 MB asked for at once and not read: more
    // than the operating system's buffers hold, so the rest waits in the backend.
    const get = `GET /rest/v1/wallpapers?select=* HTTP/1.1\r\nHost: x\r\napikey: ${backend.publishableKey}\r\n\r\n`;
    socket.write(get.repeat(20));
    socket.pause();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    // Reading now gets what was handed to the system before the backend gave up, then the end.
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    let giveUp: NodeJS.Timeout | undefined;
    const ended = await new Promise<boolean>((resolve) => {
      socket.once('end', () => resolve(true));
      socket.once('close', () => resolve(true));
      giveUp = setTimeout(() => resolve(false), 20_000);
      socket.resume();
    });
    // A timer left running would hold the test process 20 s past its end.
    clearTimeout(giveUp);
    socket.destroy();
    expect(ended).toBe(true);
    expect(text.split('HTTP/1.1 200 ').length - 1).toBeLessThan(20);
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });

  test('writes still waiting when their client leaves are never made', async () => {
    const uid = 'leaving-account';
    const token = backend.signToken(uid);
    const busy = new Agent({ keepAlive: true, maxSockets: 64 });
    // Keep the engine busy with the same account's reads while the writes
    // queue: an account's light writes would pass anyone else's heavy reads.
    const load = Promise.all(
      Array.from({ length: 64 }, () => timedGet(busy, '/rest/v1/wallpapers?select=*', '127.0.0.3', token)),
    );
    const { port } = new URL(backend.url);
    const sockets = Array.from({ length: 100 }, (_, i) => {
      const body = JSON.stringify({ user_id: uid, wallpaper_id: String(i) });
      const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.4' });
      socket.on('error', () => undefined);
      socket.write(
        `POST /rest/v1/favorites HTTP/1.1\r\nHost: x\r\napikey: ${backend.publishableKey}\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nPrefer: return=minimal\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return socket;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const socket of sockets) socket.destroy();
    await load;
    busy.destroy();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const stored = await fetch(`${backend.url}/rest/v1/favorites?select=wallpaper_id`, {
      headers: { apikey: backend.publishableKey, Authorization: `Bearer ${token}` },
    });
    const rows = (await stored.json()) as unknown[];
    // At most the account's share had started; the rest never reached the engine.
    expect(rows.length).toBeLessThanOrEqual(20);
    expect(backend.output()).not.toMatch(/request failed/);
  });
});
