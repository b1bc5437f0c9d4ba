import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { call } from './call';
import { percentile } from './percentile';
import { findPostgresBin, startPostgresCluster } from '../backend/testing/postgresCluster';
import { startBackend, type StartedBackend, type StartOptions } from '../backend/testing/startBackend';

// Attacks on the connection layer, on each engine: connections that never
// finish their bodies, thousands of idle sockets, and heavy reads from many
// loopback addresses. Meanwhile one normal reader (a kept-alive client on
// 127.0.0.1 reading the app's feed page over and over) is timed: what it
// waits is what a person using the app would wait.

const SECONDS = Number(process.env.BENCH_ATTACK_SECONDS || 8);
const ONLY: string[] = String(process.env.BENCH_ATTACKS_ONLY ?? '')
  .split(',')
  .map((word: string) => word.trim())
  .filter(Boolean);
// Every attack's backend has this many descriptors (a common default hard
// limit), so that running out of them shows within the attack.
const FILE_LIMIT = 4096;
const FEED = '/rest/v1/wallpapers?select=*&collection=is.null&order=created_at.desc.nullslast&limit=20';
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
// About 170 ms of work for PGlite on the demo catalogue, and a target just under Node's header bound.
const HEAVY_OR = `/rest/v1/wallpapers?select=*&or=(${Array.from({ length: 1000 }, (_, i) => `n.ilike.*${LETTERS[i % 26]}${LETTERS[(i * 7) % 26]}*`).join(',')})`;

/** The `index`th attacking address, all apart from the reader's 127.0.0.1. */
function attackerAddress(index: number): string {
  return `127.1.${Math.floor(index / 250)}.${(index % 250) + 1}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function descriptors(pid: number): number {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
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

/** An attack under way; `stop` ends it and says what it met. */
interface Pressure {
  stop(): Promise<string>;
}

/** Keeps `count` raw connections open from `addresses` addresses, each sending `opening`, reconnecting whenever the server closes one. */
function rawConnections(
  backend: StartedBackend,
  count: number,
  addresses: number,
  opening: string,
): { stop(): string } {
  const { port } = new URL(backend.url);
  const sockets = new Set<Socket>();
  let running = true;
  let opened = 0;
  let closedByServer = 0;
  const answered = new Map<string, number>();
  const open = (index: number) => {
    if (!running) return;
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: attackerAddress(index % addresses) });
    sockets.add(socket);
    socket.on('connect', () => {
      opened += 1;
      if (opening) socket.write(opening);
    });
    socket.on('data', (chunk: Buffer) => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1];
      if (status) answered.set(status, (answered.get(status) ?? 0) + 1);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      if (!running) return;
      closedByServer += 1;
      // Straight back, as an attacker would; a pause keeps this process's own loop breathing.
      setTimeout(() => open(index), 20);
    });
  };
  for (let i = 0; i < count; i += 1) open(i);
  return {
    stop() {
      running = false;
      for (const socket of sockets) socket.destroy();
      const statuses = [...answered].map(([status, times]) => `${times}×${status}`).join(' ') || 'no answers';
      return `${opened} connections made, ${closedByServer} closed by the server, ${statuses}`;
    },
  };
}

/** Connections that announce a 10-byte body and never send it, 50 from each of 4 addresses. */
function unfinishedBodies(backend: StartedBackend): Pressure {
  const opening =
    `POST /rest/v1/favorites HTTP/1.1\r\nHost: bench\r\napikey: ${backend.publishableKey}\r\n` +
    'Content-Type: application/json\r\nContent-Length: 10\r\n\r\n';
  const connections = rawConnections(backend, 200, 4, opening);
  return { stop: async () => connections.stop() };
}

/** 6,000 sockets that connect and send nothing, 60 from each of 100 addresses. */
function idleSockets(backend: StartedBackend): Pressure {
  const connections = rawConnections(backend, 6000, 100, '');
  return { stop: async () => connections.stop() };
}

/** 64 addresses, two clients each, read with a 1,000-term `or=` filter back to back. */
function heavyReadsFromManyAddresses(backend: StartedBackend): Pressure {
  const agent = new Agent({ keepAlive: true, maxSockets: 2 });
  const url = new URL(HEAVY_OR, backend.url);
  const headers = { apikey: backend.publishableKey };
  const statuses = new Map<number, number>();
  let running = true;
  const clients = Array.from({ length: 128 }, async (_, i) => {
    while (running && alive(backend.pid)) {
      const answer = await call(agent, url, { headers, localAddress: attackerAddress(i % 64), timeoutMs: 60_000 });
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(clients);
      agent.destroy();
      return [...statuses].map(([status, count]) => `${count}×${status}`).join(' ');
    },
  };
}

/** The normal reader: one kept-alive connection from 127.0.0.1, a feed page every 20 ms or as soon as the last is answered. */
function normalReader(backend: StartedBackend) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const url = new URL(FEED, backend.url);
  const headers = { apikey: backend.publishableKey, Accept: 'application/json' };
  const times: number[] = [];
  let failed = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const answer = await call(agent, url, { headers, timeoutMs: 60_000 });
      if (answer.status === 200) times.push(answer.ms);
      else failed += 1;
      await sleep(20);
    }
  })();
  return {
    halt() {
      running = false;
    },
    async result() {
      await loop;
      agent.destroy();
      times.sort((a, b) => a - b);
      return { times, failed };
    },
  };
}

const ATTACKS: { name: string; start: (backend: StartedBackend) => Pressure }[] = [
  { name: '200 unfinished bodies', start: unfinishedBodies },
  { name: '6,000 idle sockets', start: idleSockets },
  { name: 'heavy reads from 64 addresses', start: heavyReadsFromManyAddresses },
];

async function attackEngine(engine: string, options: StartOptions) {
  const rows = [];
  for (const attack of ATTACKS) {
    if (ONLY.length > 0 && !ONLY.some((word: string) => attack.name.includes(word))) continue;
    const backend = await startBackend({ seed: 'demo', fileLimit: FILE_LIMIT, ...options });
    try {
      const quiet = normalReader(backend);
      await sleep(1000);
      quiet.halt();
      const before = await quiet.result();
      let peak = descriptors(backend.pid);
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, descriptors(backend.pid) || 0);
          await sleep(100);
        }
      })();
      const pressure = attack.start(backend);
      // Let the attack build up before the reader is timed.
      await sleep(1000);
      const reader = normalReader(backend);
      await sleep(SECONDS * 1000);
      reader.halt();
      const outcome = await pressure.stop();
      const { times, failed } = await reader.result();
      sampling = false;
      await sampler;
      const after = alive(backend.pid)
        ? await call(false, new URL(FEED, backend.url), {
            headers: { apikey: backend.publishableKey },
            timeoutMs: 5000,
          })
        : null;
      const ms = (value: number) => Number(value.toFixed(1));
      rows.push({
        engine,
        attack: attack.name,
        'quiet p99 ms': ms(percentile(before.times, 99)),
        'reader answers': times.length,
        'reader p99 ms': ms(percentile(times, 99)),
        'reader max ms': ms(times[times.length - 1] ?? NaN),
        'reader failed': failed,
        'descriptors peak': peak,
        'stayed up': after?.status === 200 ? 'yes' : 'no',
        outcome,
      });
    } finally {
      await backend.stop();
    }
  }
  return rows;
}

/** A normal reader's p99 and max during each connection attack, on PGlite and (when its binaries are installed) on Postgres. */
export async function runConnectionAttacks(): Promise<void> {
  const rows = await attackEngine('PGlite', {});
  const bin = findPostgresBin();
  let note = '';
  if (bin) {
    const cluster = await startPostgresCluster(bin);
    const cacheDir = mkdtempSync(join(tmpdir(), 'pixora-bench-pg-'));
    try {
      rows.push(
        ...(await attackEngine('Postgres', { env: { DATABASE_URL: cluster.url, BACKEND_CACHE_DIR: cacheDir } })),
      );
    } finally {
      cluster.destroy();
      rmSync(cacheDir, { recursive: true, force: true });
    }
  } else {
    note =
      "; no Postgres server binaries (initdb) found: Postgres skipped (install Debian's postgresql or set POSTGRES_BIN)";
  }
  console.log(
    `Connection attacks; ${SECONDS} s each, each on a fresh backend (demo catalogue) limited to ${FILE_LIMIT} open files; ` +
      `a normal reader reads feed pages meanwhile${note}`,
  );
  console.table(rows);
}
