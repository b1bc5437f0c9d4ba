import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadEnv } from '../../src/config/loadEnv';
import { signAccessToken } from '../jwt';

/** A catalogue for one backend: rows per table and the availability document. */
export interface Seed {
  tables?: Record<string, Record<string, unknown>[]>;
  availability?: unknown;
}

export interface StartedBackend {
  /** Address of the backend, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Process id of the backend. */
  pid: number;
  publishableKey: string;
  jwtSecret: string;
  /** An access token for account `sub`, like a Firebase ID token, valid for an hour. */
  signToken(sub: string, claims?: Record<string, unknown>): string;
  /** What the backend has printed so far (the last 64 KB). */
  output(): string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Rows to load; 'demo' for the bundled demo catalogue; none for empty tables. */
  seed?: Seed | 'demo';
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Extra environment for the backend process. */
  env?: Record<string, string>;
  /** Files and sockets the backend process may hold open at once (its `ulimit -n`); none: this process's own limit. */
  fileLimit?: number;
}

const ROOT = join(__dirname, '..', '..');
const READY = /Pixora backend ready at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

/**
 * Starts the backend in a child process (so it works from any test
 * environment), waits for its ready line and returns its address and keys.
 * The child also ends when this process's end of its standard input closes.
 */
export async function startBackend(options: StartOptions = {}): Promise<StartedBackend> {
  loadEnv(ROOT);
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Every start gets an empty engine of its own, whatever earlier runs kept;
  // tsx keeps no transform cache (it would stay in the system's temporary folder).
  Object.assign(
    env,
    {
      BACKEND_PORT: String(options.port ?? 0),
      BACKEND_EXIT_WITH_STDIN: '1',
      BACKEND_THROWAWAY_DATA: '1',
      TSX_DISABLE_CACHE: '1',
    },
    options.env,
  );
  let seedDir: string | null = null;
  if (options.seed === 'demo') {
    env.BACKEND_SEED = '';
  } else {
    seedDir = mkdtempSync(join(tmpdir(), 'pixora-seed-'));
    const seedFile = join(seedDir, 'seed.json');
    const seed = options.seed ?? {};
    writeFileSync(
      seedFile,
      JSON.stringify({
        tables: seed.tables ?? {},
        availability: 'availability' in seed ? seed.availability : { visible: true },
      }),
    );
    env.BACKEND_SEED = seedFile;
  }
  const publishableKey = env.BACKEND_PUBLISHABLE_KEY ?? '';
  const jwtSecret = env.BACKEND_JWT_SECRET ?? '';
  const cleanSeed = () => {
    if (seedDir) rmSync(seedDir, { recursive: true, force: true });
    seedDir = null;
  };

  const command = [process.execPath, '--import', 'tsx', join(ROOT, 'backend', 'main.ts')];
  // The shell sets the limit and then becomes the backend, so `pid` is the backend's.
  const [file, ...args] =
    options.fileLimit === undefined
      ? command
      : ['/bin/sh', '-c', 'ulimit -n "$0" && exec "$@"', String(options.fileLimit), ...command];
  const child = spawn(file, args, {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`backend did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`backend exited (${signal ?? code}) before it was ready:\n${output}`));
    });
  }).catch((error: unknown) => {
    cleanSeed();
    throw error;
  });
  // Keep draining the pipes so a chatty backend never blocks; keep the tail.
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-65_536);
  };
  child.stdout.removeAllListeners('data');
  child.stderr.removeAllListeners('data');
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  return {
    url,
    pid: child.pid ?? 0,
    publishableKey,
    jwtSecret,
    signToken: (sub, claims = {}) => signAccessToken(jwtSecret, sub, claims),
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
        await exited;
        clearTimeout(timer);
      }
      child.stdin.destroy();
      cleanSeed();
    },
  };
}
