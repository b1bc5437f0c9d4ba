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

function timedGet(agent: Agent | false, path: string, headers: Record<string, string> = {}): Promise<{ status: number; ms: number }> {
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

  function timed(agent: Agent, path: string, headers: Record<string, string>, localAddress?: string): Promise<{ status: number; ms: number }> {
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

  test.each([
    ['from 32 other addresses', 'an anonymous', (i: number) => `127.4.0.${(i % 32) + 1}`],
    ['from the reader’s own address', 'an anonymous', () => '127.0.0.1'],
    ['from 32 addresses', 'an account', (i: number) => `127.4.0.${(i % 32) + 1}`],
  ])('%s leave %s reader waiting for a few of them at most, not for their queue', async (_name, kind, address) => {
    const key = { apikey: heavyBackend.publishableKey };
    const readerHeaders = kind === 'an account' ? { ...key, Authorization: `Bearer ${heavyBackend.signToken('reader')}` } : key;
    const readerPath = kind === 'an account' ? '/rest/v1/favorites?select=*' : '/rest/v1/wallpapers?select=*&limit=20';
    const reader = new Agent({ keepAlive: true, maxSockets: 1 });
    const heavy = new Agent({ keepAlive: true, maxSockets: 64 });
    // The reader has read before: it is known, and known to be light.
    for (let i = 0; i < 3; i += 1) expect((await timed(reader, readerPath, readerHeaders)).status).toBe(200);
    // What one heavy read takes on this machine now, alone.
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
    const waits: number[] = [];
    const until = Date.now() + 2500;
    while (Date.now() < until) {
      const answer = await timed(reader, readerPath, readerHeaders);
      expect(answer.status).toBe(200);
      waits.push(answer.ms);
    }
    // What the heavy readers still have waiting is dropped with their connections.
    stopped = true;
    heavy.destroy();
    await Promise.all(heavyClients);
    reader.destroy();
    expect([...heavyStatuses]).toEqual([200]);
    expect(waits.length).toBeGreaterThanOrEqual(2);
    // The request at the engine, the one beside it and a little: not the 64 heavy readers' queue.
    expect(Math.max(...waits)).toBeLessThan(4 * heavyMs + 250);
  });
});
