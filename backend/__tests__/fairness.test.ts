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
