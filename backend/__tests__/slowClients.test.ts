/*
 * Opens raw TCP connections that send too little, too slowly or too much, and watches what the
 * server answers and when it closes. The first group fills as many connections as the engine has
 * places with unfinished bodies and checks that a normal reader is still served quickly, on PGlite
 * and, where its binaries are found, on Postgres. The second group shortens the deadlines through
 * environment settings so that each can be seen to expire within seconds. openRaw carries both
 * groups: it collects the answer text and measures the time until the connection closes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findPostgresBin, startPostgresCluster, type PostgresCluster } from '../testing/postgresCluster';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { rest } from './helpers/client';
import { wallpapers } from './helpers/rows';

jest.setTimeout(90_000);

// A client that is slow to send holds its own connection and nothing else:
// its request reaches the engine only once it has arrived whole, and one that
// takes too long is answered 408 and closed.
const seed = { tables: { wallpapers: wallpapers(20, 1) } };
const FEED = 'wallpapers?select=*&order=created_at.desc&limit=20';

interface RawConnection {
  socket: Socket;
  /** Everything the server has sent so far. */
  received(): string;
  /** Resolves with the milliseconds from opening to the server's close. */
  closed: Promise<number>;
}

/** A raw connection to `backend` that sends `opening` (and no more unless the test writes it). */
function openRaw(backend: StartedBackend, opening: string): RawConnection {
  const { port } = new URL(backend.url);
  const socket = connect(Number(port), '127.0.0.1');
  const opened = Date.now();
  let text = '';
  socket.on('data', (chunk: Buffer) => {
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    text += chunk.toString('latin1');
  });
  // A server that cuts the connection can cause a reset here, and an error event without a
  // listener would be thrown. The close event still follows and settles the promise below.
  socket.on('error', () => undefined);
  // The listener is attached at once, so a close that comes before the test awaits it is not
  // missed.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - opened)));
  if (opening) socket.write(opening);
  return { socket, received: () => text, closed };
}

/**
 * The headers are complete and promise ten bytes of body, but none follow, so the server is left
 * waiting for them.
 */
const unfinishedPost = (backend: StartedBackend, extraHeaders = '') =>
  `POST /rest/v1/favorites HTTP/1.1\r\nHost: x\r\napikey: ${backend.publishableKey}\r\n${extraHeaders}` +
  'Content-Type: application/json\r\nContent-Length: 10\r\n\r\n';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looked up while tests are collected, because the choice between test and test.skip is made then.
 */
const postgresBin = findPostgresBin();
if (!postgresBin)
  console.warn('No Postgres server binaries (initdb) found: the unfinished bodies are tried on PGlite only.');

// The engine's places: two on PGlite, twenty on Postgres. As many unfinished bodies once held them all.
describe.each([
  ['PGlite', 2, true],
  ['Postgres', 20, Boolean(postgresBin)],
])('on %s', (engine, stalled, available) => {
  let cluster: PostgresCluster | null = null;
  let cacheDir = '';
  let backend: StartedBackend;
  beforeAll(async () => {
    if (!available) return;
    const env: Record<string, string> = {};
    if (engine === 'Postgres') {
      cluster = await startPostgresCluster(postgresBin!);
      cacheDir = mkdtempSync(join(tmpdir(), 'pixora-slow-'));
      // This run gets a cluster and a cache directory of its own, both removed in the teardown.
      Object.assign(env, { DATABASE_URL: cluster.url, BACKEND_CACHE_DIR: cacheDir });
    }
    backend = await startBackend({ seed, env });
  });
  afterAll(async () => {
    // The backend goes first, while the database it is connected to is still running.
    await backend?.stop();
    cluster?.destroy();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  (available ? test : test.skip)(
    `${stalled} connections with unfinished bodies leave a normal reader served within 1 s`,
    async () => {
      const connections = Array.from({ length: stalled }, () => openRaw(backend, unfinishedPost(backend)));
      try {
        // Gives the server time to take in the headers of all the stalled requests before the
        // reader starts.
        await sleep(300);
        for (let i = 0; i < 5; i += 1) {
          const started = Date.now();
          const response = await rest(backend, FEED);
          expect(response.status).toBe(200);
          expect(await response.json()).toHaveLength(20);
          expect(Date.now() - started).toBeLessThan(1000);
        }
        // Still waiting for their bodies (the deadline is ten seconds): nothing was answered yet.
        expect(connections.map((connection) => connection.received())).toEqual(connections.map(() => ''));
      } finally {
        // Runs even when an expectation fails, so no half-sent request is left open when the
        // backend is stopped.
        for (const connection of connections) connection.socket.destroy();
      }
    },
  );
});

// The gap limits the silence between two pieces of a body, while the body timeout limits the whole
// of it. The tests below rely on 0.5 s being clearly shorter than 1.5 s to tell which of the two
// ended a request.
describe('deadlines', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend({
      seed,
      env: {
        BACKEND_BODY_TIMEOUT_S: '1.5',
        BACKEND_BODY_GAP_S: '0.5',
        BACKEND_HEADERS_TIMEOUT_S: '1',
        BACKEND_IDLE_TIMEOUT_S: '1',
      },
    });
  });
  afterAll(() => backend?.stop());

  // After the fragment nothing more is sent, so the gap of 0.5 s should end it: the window of 400
  // to 1500 ms closes before the whole deadline would apply.
  test.each([
    ['stops half-way', async (connection: RawConnection) => void connection.socket.write('{"us'), 400, 1500],
    [
      'trickles on past its whole deadline',
      async (connection: RawConnection) => {
        // A space every 300 ms keeps within the 500 ms gap, so only the whole deadline of 1.5 s
        // can end this. Nine spaces also stay one short of the promised ten bytes, so the body is
        // never complete, and the writes go on for up to 2.7 s.
        for (let i = 0; i < 9; i += 1) {
          if (connection.socket.destroyed) return;
          connection.socket.write(' ');
          await sleep(300);
        }
      },
      1400,
      2600,
    ],
  ])('a body that %s is answered 408 and its connection closed', async (_name, send, earliest, latest) => {
    const connection = openRaw(backend, unfinishedPost(backend));
    await send(connection);
    const ms = await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(connection.received()).toContain('"code":"PGRST408"');
    expect(ms).toBeGreaterThanOrEqual(earliest);
    expect(ms).toBeLessThan(latest);
  });

  test('a body that comes in pieces within its deadlines is answered', async () => {
    const token = backend.signToken('patient');
    const body = JSON.stringify({ user_id: 'patient', wallpaper_id: '7' });
    const connection = openRaw(
      backend,
      `POST /rest/v1/favorites HTTP/1.1\r\nHost: x\r\napikey: ${backend.publishableKey}\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: application/json\r\nPrefer: return=minimal\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // Three pauses of 300 ms make about 900 ms, under both the gap and the whole deadline. The
    // request asks for Connection: close, so the close awaited below follows the answer.
    for (const piece of [body.slice(0, 10), body.slice(10, 20), body.slice(20)]) {
      await sleep(300);
      connection.socket.write(piece);
    }
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 201 /);
    const stored = await rest(backend, 'favorites?select=wallpaper_id', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await stored.json()).toEqual([{ wallpaper_id: '7' }]);
  });

  test('a wrong key is refused from the headers, before any of the body comes', async () => {
    // Only the copy used to write the headers has the wrong key; the address is still that of the
    // running backend.
    const connection = openRaw(backend, unfinishedPost({ ...backend, publishableKey: 'sb_publishable_wrong' }));
    // 300 ms is less than the body gap, so the answer cannot have been set off by a body deadline.
    await sleep(300);
    expect(connection.received()).toMatch(/^HTTP\/1\.1 401 /);
    connection.socket.destroy();
  });

  // The first opening lacks the blank line that ends the headers, the second sends nothing, and
  // the third is a full request followed by silence. The limits are 1 s, so 900 ms as the lower
  // bound leaves some room for timer differences.
  test.each([
    ['headers that never finish', 'GET /health HTTP/1.1\r\nHost: x\r\n'],
    ['a connection that never sends a request', ''],
    ['a kept-alive connection after its answer', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s: closed within a couple of seconds', async (_name, opening) => {
    const connection = openRaw(backend, opening);
    const ms = await connection.closed;
    expect(ms).toBeGreaterThanOrEqual(900);
    expect(ms).toBeLessThan(3000);
  });

  test('a body sent to a path that takes none is not read to its end', async () => {
    const size = 64 * 1024 * 1024;
    const connection = openRaw(backend, `GET /health HTTP/1.1\r\nHost: x\r\nContent-Length: ${size}\r\n\r\n`);
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    let written = 0;
    // Writes 256 KiB at a time until the server ends the connection; reaching the full 64 MiB
    // would mean that nothing stopped it.
    while (written < size && !connection.socket.destroyed && !connection.socket.writableEnded) {
      const flushed = connection.socket.write(chunk);
      written += chunk.length;
      // A false result means the buffer is full. Waiting for drain alone could hang, because a
      // connection that has been cut never drains, so close also ends the wait.
      if (!flushed) {
        await new Promise((resolve) => {
          connection.socket.once('drain', resolve);
          connection.socket.once('close', resolve);
        });
      }
    }
    await connection.closed;
    // Cut once 64 KiB were dropped: what was written is what the system's
    // buffers took in, far from the whole body. (The answer, sent first, may
    // be lost with the cut.)
    expect(written).toBeLessThan(size / 2);
  });

  test('a small body sent to a path that takes none is dropped, and the connection serves the next request', async () => {
    // Both requests go out in one write. If the 100 bytes were not dropped exactly, the leftover
    // would be read as the start of the second request and there would not be two 200 answers.
    const connection = openRaw(
      backend,
      `GET /health HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n${'x'.repeat(100)}` +
        'GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    await connection.closed;
    expect(connection.received().match(/HTTP\/1\.1 200 /g)).toHaveLength(2);
  });
});
