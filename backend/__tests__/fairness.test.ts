import { Agent, request } from 'node:http';

import { startBackend, type StartedBackend } from '../testing/startBackend';
import { wallpapers } from './helpers/rows';

jest.setTimeout(60_000);

// The embedded engine shares the server's thread. While a queue of feed reads
// is waiting for it, a new client must still be accepted at once and answered
// in its turn, not after the whole queue has drained. The health check needs
// no engine, so it shows the wait for the server itself.
let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend({ seed: { tables: { wallpapers: wallpapers(60, 1) } } });
}, 60_000);

afterAll(() => backend?.stop());

function timedGet(
  agent: Agent | false,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; ms: number }> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const call = request(new URL(path, backend.url), { agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: Date.now() - start }));
    });
    call.on('error', reject);
    call.end();
  });
}

test('under a crowd of feed readers, new clients are answered promptly', async () => {
  const agent = new Agent({ keepAlive: true, maxSockets: 200 });
  const feed = '/rest/v1/wallpapers?select=*&collection=is.null&order=created_at.desc.nullslast&limit=20';
  const headers = { apikey: backend.publishableKey };
  const until = Date.now() + 3000;
  const statuses = new Set<number>();
  const readers = Array.from({ length: 200 }, async () => {
    while (Date.now() < until) statuses.add((await timedGet(agent, feed, headers)).status);
  });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Fresh connections: the health check and one more feed page.
  const [health, late] = await Promise.all([timedGet(false, '/health'), timedGet(false, feed, headers)]);
  await Promise.all(readers);
  agent.destroy();
  expect([...statuses]).toEqual([200]);
  expect(late.status).toBe(200);
  expect(health.status).toBe(200);
  expect(health.ms).toBeLessThan(1000);
});

// Heavy reads from many clients: a reader that is not itself keeping the
// engine busy waits for what is at the engine, not for their queues, however
// many addresses or connections they come from; and an account's calls are
// never held back by anonymous ones.
describe('heavy readers', () => {
  let heavyBackend: StartedBackend;
  const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
  // Some 100 ms of work for the engine each, on an idle machine.
  const HEAVY = `/rest/v1/wallpapers?select=*&or=(${Array.from({ length: 800 }, (_, i) => `n.ilike.*${LETTERS[i % 26]}${LETTERS[(i * 7) % 26]}*`).join(',')})`;

  beforeAll(async () => {
    heavyBackend = await startBackend({ seed: { tables: { wallpapers: wallpapers(300, 1) } } });
  }, 60_000);
  afterAll(() => heavyBackend?.stop());

  function timed(
    agent: Agent,
    path: string,
    headers: Record<string, string>,
    localAddress?: string,
  ): Promise<{ status: number; ms: number }> {
    const start = Date.now();
    return new Promise((resolve, reject) => {
      const call = request(new URL(path, heavyBackend.url), { agent, headers, localAddress }, (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: Date.now() - start }));
      });
      call.on('error', reject);
      call.end();
    });
  }

  /** Runs `measure` while 64 clients read heavily, back to back, from `address(i)`; it gets what one heavy read takes alone. */
  async function underHeavyReads(
    address: (i: number) => string,
    measure: (heavyMs: number) => Promise<void>,
  ): Promise<void> {
    const key = { apikey: heavyBackend.publishableKey };
    const heavy = new Agent({ keepAlive: true, maxSockets: 64 });
    const alone: number[] = [];
    for (let i = 0; i < 3; i += 1) alone.push((await timed(heavy, HEAVY, key, address(0))).ms);
    const heavyMs = alone.sort((a, b) => a - b)[1];
    let stopped = false;
    const heavyStatuses = new Set<number>();
    const heavyClients = Array.from({ length: 64 }, async (_, i) => {
      while (!stopped) {
        const answer = await timed(heavy, HEAVY, key, address(i)).catch(() => null);
        if (answer) heavyStatuses.add(answer.status);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    try {
      await measure(heavyMs);
    } finally {
      // What the heavy readers still have waiting is dropped with their connections.
      stopped = true;
      heavy.destroy();
      await Promise.all(heavyClients);
    }
    expect([...heavyStatuses]).toEqual([200]);
  }

  test('new connections are taken in while the engine works on heavy reads, not one per heavy read', async () => {
    const key = { apikey: heavyBackend.publishableKey };
    // Their address has read before: the gate knows it for a light one.
    const before = new Agent({ keepAlive: false });
    for (let i = 0; i < 3; i += 1)
      expect((await timed(before, '/rest/v1/wallpapers?select=id&limit=5', key)).status).toBe(200);
    await underHeavyReads(
      (i) => `127.4.0.${(i % 32) + 1}`,
      async (heavyMs) => {
        // 40 clients, each on a connection of its own, all at once.
        const agents = Array.from({ length: 40 }, () => new Agent({ keepAlive: false }));
        const answers = await Promise.all(
          agents.map((agent) => timed(agent, '/rest/v1/wallpapers?select=id&limit=5', key)),
        );
        expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
        // Some 3 heavy reads on a quiet machine, 30 on one busy with other tests; taken in one
        // per heavy read, the last would wait 40 of them at the very least (70 to 90 here).
        expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(36 * heavyMs);
      },
    );
  });

  test.each([
    ['from 32 other addresses', 'an anonymous', (i: number) => `127.4.0.${(i % 32) + 1}`],
    ['from the reader’s own address', 'an anonymous', () => '127.0.0.1'],
    ['from 32 addresses', 'an account', (i: number) => `127.4.0.${(i % 32) + 1}`],
  ])('%s leave %s reader waiting for a few of them at most, not for their queue', async (_name, kind, address) => {
    const key = { apikey: heavyBackend.publishableKey };
    const readerHeaders =
      kind === 'an account' ? { ...key, Authorization: `Bearer ${heavyBackend.signToken('reader')}` } : key;
    const readerPath = kind === 'an account' ? '/rest/v1/favorites?select=*' : '/rest/v1/wallpapers?select=*&limit=20';
    const reader = new Agent({ keepAlive: true, maxSockets: 1 });
    // The reader has read before: it is known, and known to be light.
    for (let i = 0; i < 3; i += 1) expect((await timed(reader, readerPath, readerHeaders)).status).toBe(200);
    await underHeavyReads(address, async (heavyMs) => {
      const waits: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        const answer = await timed(reader, readerPath, readerHeaders);
        expect(answer.status).toBe(200);
        waits.push(answer.ms);
      }
      // A few heavy reads (the one holding the thread when it came, the one at
      // the engine, the one beside it) and room for a busy machine; their
      // queue would be some 64.
      expect(Math.max(...waits)).toBeLessThan(8 * heavyMs + 250);
    });
    reader.destroy();
  });
});
