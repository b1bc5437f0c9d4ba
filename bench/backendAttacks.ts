import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { call } from './call';
import { runConnectionAttacks } from './connectionAttacks';
import { percentile } from './percentile';
import { startBackend, type StartedBackend, type StartOptions } from '../backend/testing/startBackend';

// What hostile callers can do to the backend: an account that stores the
// biggest rows it may and reads them back in parallel, anonymous selects that
// repeat a column, and readers that ask for the biggest answer and stop
// reading. For each: the backend's peak memory, how long its health check
// took meanwhile, and whether it stayed up.

const SECONDS = Number(process.env.BENCH_ATTACK_SECONDS || 8);
const ACCOUNT = 'bench-attacker';
// BENCH_ATTACKS_ONLY=wide,stop runs only the attacks whose names hold one of the words.
const ONLY: string[] = String(process.env.BENCH_ATTACKS_ONLY ?? '')
  .split(',')
  .map((word: string) => word.trim())
  .filter(Boolean);
const WIDE_SELECT = `/rest/v1/wallpapers?select=${Array.from({ length: 1664 }, () => 'url').join(',')}`;

function rssMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  try {
    const match = new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Runs `attack` while sampling the backend's memory and timing its health check. */
async function watch(backend: StartedBackend, name: string, attack: () => Promise<string>) {
  const health = new URL('/health', backend.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const healthTimes: number[] = [];
  let healthFailed = 0;
  let peak = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, rssMb(backend.pid, 'VmRSS') || 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const checker = (async () => {
    while (running) {
      const answer = await call(agent, health, { timeoutMs: 5000 });
      if (answer.status === 200) healthTimes.push(answer.ms);
      else healthFailed += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const started = performance.now();
  const outcome = await attack();
  running = false;
  await Promise.all([sampler, checker]);
  agent.destroy();
  const after = alive(backend.pid) ? await call(false, health, { timeoutMs: 5000 }) : null;
  healthTimes.sort((a, b) => a - b);
  const ms = (value: number) => Number(value.toFixed(1));
  return {
    attack: name,
    seconds: ms((performance.now() - started) / 1000),
    'RSS peak MB': Math.round(peak),
    'health p99 ms': ms(percentile(healthTimes, 99)),
    'health max ms': ms(healthTimes[healthTimes.length - 1] ?? NaN),
    'health failed': healthFailed,
    'stayed up': after?.status === 200 ? 'yes' : 'no',
    outcome,
  };
}

/** The account stores the biggest favourites it can: first as the probe did (200 inserts of five 200,000-character ids), else 1000 of the longest allowed id. */
async function storeBiggestFavorites(backend: StartedBackend, token: string): Promise<string> {
  const url = new URL('/rest/v1/favorites', backend.url);
  const headers = {
    apikey: backend.publishableKey,
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
    Prefer: 'return=minimal',
  };
  let accepted = 0;
  for (let i = 0; i < 200; i += 1) {
    const rows = Array.from({ length: 5 }, (_, j) => ({
      user_id: ACCOUNT,
      wallpaper_id: `${i}-${j}-${'w'.repeat(200_000 - 12)}`,
    }));
    if ((await call(false, url, { method: 'POST', headers, body: JSON.stringify(rows) })).status === 201) accepted += 1;
    else break;
  }
  if (accepted > 0) return `${accepted * 5} favourites of 200,000 characters accepted`;
  for (let batch = 0; batch < 10; batch += 1) {
    const rows = Array.from({ length: 100 }, (_, j) => ({
      user_id: ACCOUNT,
      wallpaper_id: String(batch * 100 + j).padStart(64, '9'),
    }));
    await call(false, url, { method: 'POST', headers, body: JSON.stringify(rows) });
  }
  return 'long ids refused; 1000 favourites of 64 characters stored';
}

/** `readers` clients read the account's whole favourites list (or, without a token, the whole wallpaper table) over and over. */
function parallelReaders(backend: StartedBackend, token: string | null, readers: number) {
  return async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: readers });
    const url = new URL(token ? '/rest/v1/favorites?select=*' : '/rest/v1/wallpapers?select=*', backend.url);
    const headers: Record<string, string> = { apikey: backend.publishableKey };
    if (token) headers.Authorization = `Bearer ${token}`;
    const until = performance.now() + SECONDS * 1000;
    const statuses = new Map<number, number>();
    let biggest = 0;
    await Promise.all(
      Array.from({ length: readers }, async () => {
        while (performance.now() < until && alive(backend.pid)) {
          const answer = await call(agent, url, { headers });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          biggest = Math.max(biggest, answer.bytes);
          if (answer.status === 0) break;
        }
      }),
    );
    agent.destroy();
    return `${[...statuses].map(([status, count]) => `${count}×${status}`).join(' ')}, answers up to ${(biggest / 1e6).toFixed(2)} MB`;
  };
}

/** Eight anonymous clients ask for one column 1,664 times over, again and again. */
function wideSelects(backend: StartedBackend) {
  return async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    const url = new URL(WIDE_SELECT, backend.url);
    const until = performance.now() + SECONDS * 1000;
    const statuses = new Map<number, number>();
    let biggest = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (performance.now() < until && alive(backend.pid)) {
          const answer = await call(agent, url, { headers: { apikey: backend.publishableKey } });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          biggest = Math.max(biggest, answer.bytes);
          if (answer.status === 0) break;
        }
      }),
    );
    agent.destroy();
    return `${[...statuses].map(([status, count]) => `${count}×${status}`).join(' ')}, answers up to ${(biggest / 1e6).toFixed(2)} MB`;
  };
}

/** 150 connections each ask for the biggest answer the backend gives and never read it. */
function slowReaders(backend: StartedBackend, token: string | null) {
  return async () => {
    const candidates: { path: string; headers: Record<string, string> }[] = [
      { path: WIDE_SELECT, headers: { apikey: backend.publishableKey } },
      { path: '/rest/v1/wallpapers?select=*', headers: { apikey: backend.publishableKey } },
    ];
    if (token)
      candidates.push({
        path: '/rest/v1/favorites?select=*',
        headers: { apikey: backend.publishableKey, Authorization: `Bearer ${token}` },
      });
    let chosen = candidates[candidates.length - 1];
    let biggest = 0;
    for (const candidate of candidates) {
      const answer = await call(false, new URL(candidate.path, backend.url), { headers: candidate.headers });
      if (answer.status === 200 && answer.bytes > biggest) {
        biggest = answer.bytes;
        chosen = candidate;
      }
    }
    const { port } = new URL(backend.url);
    const sockets: Socket[] = [];
    let closedByServer = 0;
    for (let i = 0; i < 150; i += 1) {
      const socket = connect(Number(port), '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('close', () => {
        closedByServer += 1;
      });
      const headerLines = Object.entries(chosen.headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(`GET ${chosen.path} HTTP/1.1\r\nHost: bench\r\n${headerLines}\r\n`);
      socket.pause();
      sockets.push(socket);
    }
    // Longer than the backend waits for an unread answer.
    await new Promise((resolve) => setTimeout(resolve, Math.max(SECONDS, 20) * 1000));
    const closed = closedByServer;
    for (const socket of sockets) socket.destroy();
    return `each asked for ${(biggest / 1e6).toFixed(2)} MB (${chosen.path.slice(0, 40)}…); ${closed} of 150 closed by the server`;
  };
}

// A catalogue whose whole wallpaper table is one answer just under the
// backend's bound (about 4 MB): the biggest answer any caller can get.
function bigCatalogue() {
  return {
    tables: {
      wallpapers: Array.from({ length: 1000 }, (_, i) => ({
        id: i + 1,
        n: `Big ${i} ${'n'.repeat(3800)}`,
        thumb: `/demo/thumb/big${i}.jpg`,
        url: `/demo/full/big${i}.jpg`,
        created_at: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
      })),
    },
  };
}

/** Runs each attack on a backend of its own (one that died cannot spoil the next figures). */
async function attackEach(title: string, seed: StartOptions['seed'], withAccount: boolean) {
  const rows = [];
  const notes: string[] = [];
  const what = withAccount ? 'the biggest favourites' : 'the whole big catalogue';
  const attacks: { name: string; run: (backend: StartedBackend, token: string | null) => () => Promise<string> }[] = [
    ...[24, 48].map((readers) => ({
      name: `${readers} parallel readers of ${what}`,
      run: (backend: StartedBackend, token: string | null) => parallelReaders(backend, token, readers),
    })),
    ...(withAccount
      ? [{ name: 'wide selects (1,664 × url), 8 clients', run: (backend: StartedBackend) => wideSelects(backend) }]
      : []),
    {
      name: '150 readers that stop reading',
      run: (backend: StartedBackend, token: string | null) => slowReaders(backend, token),
    },
  ];
  for (const attack of attacks) {
    if (ONLY.length > 0 && !ONLY.some((word: string) => attack.name.includes(word))) continue;
    const backend = await startBackend({ seed });
    try {
      const token = withAccount ? backend.signToken(ACCOUNT) : null;
      if (token) notes.push(await storeBiggestFavorites(backend, token));
      rows.push({
        ...(await watch(backend, attack.name, attack.run(backend, token))),
        'RSS peak of the run MB': Math.round(rssMb(backend.pid, 'VmHWM')),
      });
      if (!alive(backend.pid))
        notes.push(
          `died under "${attack.name}": ${/FATAL ERROR[^\n]*|heap out of memory/.exec(backend.output())?.[0] ?? 'no message'}`,
        );
    } finally {
      await backend.stop();
    }
  }
  console.log(`${title}; ${SECONDS} s each, each on a fresh backend (${[...new Set(notes)].join('; ')})`);
  console.table(rows);
}

/** Peak memory, health-check p99 and survival of the backend under each attack; then a normal reader's waits under the connection attacks. */
export async function runAttacks(): Promise<void> {
  await attackEach('Attacks on the demo catalogue (PGlite)', 'demo', true);
  await attackEach(
    'Attacks on a catalogue of big rows (PGlite): one answer of every row is about 4 MB',
    bigCatalogue(),
    false,
  );
  await runConnectionAttacks();
}
