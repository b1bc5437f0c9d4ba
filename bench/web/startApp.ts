import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = join(__dirname, '..', '..');

export interface StartedApp {
  webUrl: string;
  backendUrl: string;
  /** Milliseconds from the spawn of `npm start` until the backend answered. */
  backendMs: number;
  /** Milliseconds from the spawn of `npm start` until both the backend and the web page answered. */
  readyMs: number;
  stop(): Promise<void>;
}

/** A port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    // The child leads its own process group (the export runs beneath it).
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/**
 * Runs `npm start` (the same script, in a child process) on the given ports
 * and waits until the backend and the web page both answer.
 */
export async function startApp(ports: { backend: number; web: number }): Promise<StartedApp> {
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const webUrl = `http://127.0.0.1:${ports.web}`;
  const started = performance.now();
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'scripts', 'start.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      BACKEND_PORT: String(ports.backend),
      WEB_PORT: String(ports.web),
      EXPO_PUBLIC_SUPABASE_URL: '',
      EXPO_PUBLIC_FIREBASE_API_URL: '',
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output: string[] = [];
  child.stdout!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  let backendUp = false;
  let webUp = false;
  let backendMs = 0;
  while (!(backendUp && webUp)) {
    if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output.join('')}`);
    if (performance.now() - started > 300_000) {
      await stopChild(child);
      throw new Error(`npm start did not answer in 5 minutes:\n${output.join('')}`);
    }
    [backendUp, webUp] = await Promise.all([
      backendUp || answers(`${backendUrl}/rarodevuvar.json`),
      webUp || answers(webUrl),
    ]);
    if (backendUp && !backendMs) backendMs = performance.now() - started;
    if (!(backendUp && webUp)) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { webUrl, backendUrl, backendMs, readyMs: performance.now() - started, stop: () => stopChild(child) };
}
