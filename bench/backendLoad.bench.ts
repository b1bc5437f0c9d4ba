import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { runAttacks } from './backendAttacks';
import { startBackend, type StartedBackend } from '../backend/testing/startBackend';

// Throughput and waiting times of the backend under many clients at once: each
// client sends one feed page after the other (the app's "All" feed request, as
// supabase-js sends it) for a fixed time, over kept-alive connections, while a
// health check runs beside them. The backend runs in its own process, as
// `npm run backend` runs it, so this process's own work never shows up in its
// figures.

const CONCURRENCY = [1, 16, 64, 256];
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 6);
const FEED_PATH = '/rest/v1/wallpapers?select=*&collection=is.null&order=created_at.desc.nullslast&limit=20';

interface Answer {
  status: number;
  ms: number;
}

function get(agent: Agent, url: URL, headers: Record<string, string>): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve) => {
    const call = request(url, { agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - start }));
      response.on('error', () => resolve({ status: 0, ms: performance.now() - start }));
    });
    call.on('error', () => resolve({ status: 0, ms: performance.now() - start }));
    call.end();
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

async function measure(backend: StartedBackend, clients: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients + 1 });
  const headers = { apikey: backend.publishableKey, Authorization: `Bearer ${backend.publishableKey}`, Accept: 'application/json' };
  const feed = new URL(FEED_PATH, backend.url);
  const health = new URL('/health', backend.url);
  const times: number[] = [];
  const healthTimes: number[] = [];
  let failed = 0;
  const until = performance.now() + SECONDS * 1000;
  const client = async () => {
    while (performance.now() < until) {
      const answer = await get(agent, feed, headers);
      if (answer.status === 200) times.push(answer.ms);
      else failed += 1;
    }
  };
  const checker = async () => {
    while (performance.now() < until) {
      healthTimes.push((await get(agent, health, {})).ms);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  const started = performance.now();
  await Promise.all([...Array.from({ length: clients }, client), checker()]);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  healthTimes.sort((a, b) => a - b);
  const ms = (value: number) => Number(value.toFixed(1));
  return {
    clients,
    'requests/s': Math.round(times.length / elapsed),
    'p50 ms': ms(percentile(times, 50)),
    'p95 ms': ms(percentile(times, 95)),
    'p99 ms': ms(percentile(times, 99)),
    'max ms': ms(times[times.length - 1] ?? NaN),
    failed,
    'health max ms': ms(healthTimes[healthTimes.length - 1] ?? NaN),
  };
}

/**
 * Requests a second and p50/p95/p99/max of a feed page at 1, 16, 64 and 256
 * concurrent clients; then the attacks of `backendAttacks` (skipped with
 * BENCH_ATTACKS=0).
 */
export default async function run(): Promise<void> {
  const backend = await startBackend({ seed: 'demo' });
  try {
    // A short warm-up, so the engine's first plans and the JIT are not measured.
    await measure(backend, 4);
    const rows = [];
    for (const clients of CONCURRENCY) rows.push(await measure(backend, clients));
    console.log(`Backend under load: feed pages of 20 (demo catalogue, PGlite), ${SECONDS} s per level`);
    console.table(rows);
  } finally {
    await backend.stop();
  }
  if (process.env.BENCH_ATTACKS !== '0') await runAttacks();
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
