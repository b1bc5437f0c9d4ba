import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { runAttacks } from './backendAttacks';
import { percentile } from './percentile';
import { findPostgresBin, startPostgresCluster } from '../backend/testing/postgresCluster';
import { startBackend, type StartedBackend, type StartOptions } from '../backend/testing/startBackend';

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

async function measure(backend: StartedBackend, clients: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients + 1 });
  const headers = {
    apikey: backend.publishableKey,
    Authorization: `Bearer ${backend.publishableKey}`,
    Accept: 'application/json',
  };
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

async function loadTable(engine: string, options: StartOptions): Promise<void> {
  const backend = await startBackend({ seed: 'demo', ...options });
  try {
    // A short warm-up, so the engine's first plans and the JIT are not measured.
    await measure(backend, 4);
    const rows = [];
    for (const clients of CONCURRENCY) rows.push(await measure(backend, clients));
    console.log(`Backend under load: feed pages of 20 (demo catalogue, ${engine}), ${SECONDS} s per level`);
    console.table(rows);
  } finally {
    await backend.stop();
  }
}

/**
 * Requests a second and p50/p95/p99/max of a feed page at 1, 16, 64 and 256
 * concurrent clients, on PGlite and (when its binaries are installed) on a
 * throwaway Postgres server; then the attacks of `backendAttacks` (skipped
 * with BENCH_ATTACKS=0).
 */
export default async function run(): Promise<void> {
  await loadTable('PGlite', {});
  const bin = findPostgresBin();
  if (bin) {
    const cluster = await startPostgresCluster(bin);
    const cacheDir = mkdtempSync(join(tmpdir(), 'pixora-bench-pg-'));
    try {
      await loadTable('Postgres', { env: { DATABASE_URL: cluster.url, BACKEND_CACHE_DIR: cacheDir } });
    } finally {
      cluster.destroy();
      rmSync(cacheDir, { recursive: true, force: true });
    }
  } else {
    console.log(
      "No Postgres server binaries (initdb) found: the load on Postgres is skipped (install Debian's postgresql or set POSTGRES_BIN).",
    );
  }
  if (process.env.BENCH_ATTACKS !== '0') await runAttacks();
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
