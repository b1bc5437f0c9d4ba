import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EMULATOR_PROJECT_ID, type EmulatorPorts } from './emulatorSettings';

export interface EmulatorOptions {
  /** The project folder (whose node_modules holds firebase-tools). */
  root: string;
  ports: EmulatorPorts;
  /** Whether the Realtime Database emulator runs too (it needs Java 21), with the project's rules. */
  database: boolean;
  /** How long to wait for the emulators to be ready (default 90 s). */
  timeoutMs?: number;
  /**
   * A folder that keeps the emulators' accounts (and data) from one run to the
   * next: read at start when it holds an export, written at a clean stop.
   * Without it every run starts empty.
   */
  dataDir?: string;
  /** The folder in which the emulators' own temporary folder is made (default: the system's temporary folder). */
  tempRoot?: string;
}

export interface RunningEmulators {
  projectId: string;
  /** Address of the Auth emulator, e.g. http://127.0.0.1:9099 */
  authUrl: string;
  /** Address of the Realtime Database emulator with the default database's namespace (the one the app uses); null when it does not run. */
  databaseUrl: string | null;
  /** What the emulators have printed so far (the last 64 KB). */
  output(): string;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
const READY = /All emulators ready/;
const STOP_TIMEOUT_MS = 15_000;

/** The emulators' configuration: every port set, the UI off, one project. */
export function emulatorConfig(root: string, ports: EmulatorPorts, database: boolean): Record<string, unknown> {
  return {
    emulators: {
      singleProjectMode: true,
      auth: { host: HOST, port: ports.auth },
      ...(database ? { database: { host: HOST, port: ports.database } } : {}),
      hub: { host: HOST, port: ports.hub },
      logging: { host: HOST, port: ports.logging },
      ui: { enabled: false },
    },
    ...(database ? { database: { rules: join(root, 'database.rules.json') } } : {}),
  };
}

/** Whether the Auth emulator at `url` answers as ready. */
async function authAnswers(url: string): Promise<boolean> {
  try {
    const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(2_000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Starts firebase-tools' emulators for the demo project in a child process,
 * from a configuration written into a temporary folder of their own (which is
 * also their working and temporary folder, so the hub's locator file and the
 * debug logs of two checkouts never meet), and resolves once they have said
 * they are ready and the Auth emulator answers. `CI` is set for the child:
 * it then fetches no message of the day and asks nothing.
 */
export async function startFirebaseEmulators(options: EmulatorOptions): Promise<RunningEmulators> {
  const { root, ports, database } = options;
  const dir = mkdtempSync(join(options.tempRoot ?? tmpdir(), 'pixora-emulators-'));
  const configFile = join(dir, 'firebase.json');
  writeFileSync(configFile, JSON.stringify(emulatorConfig(root, ports, database), null, 2));
  const cli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const only = database ? 'auth,database' : 'auth';
  const kept = options.dataDir
    ? [
        ...(existsSync(join(options.dataDir, 'firebase-export-metadata.json')) ? ['--import', options.dataDir] : []),
        '--export-on-exit',
        options.dataDir,
      ]
    : [];
  const child = spawn(
    process.execPath,
    [
      join(__dirname, 'emulatorProcess.js'),
      cli,
      'emulators:start',
      '--only',
      only,
      '--project',
      EMULATOR_PROJECT_ID,
      '--config',
      configFile,
      ...kept,
    ],
    {
      cwd: dir,
      // firebase-tools posts its start and stop to an editor extension at VSCODE_WEBHOOK_PORT (by default
      // 40001, among the ports taken for outgoing connections); our own hub takes the post and answers 404.
      env: { ...process.env, CI: 'true', TMPDIR: dir, VSCODE_WEBHOOK_PORT: String(ports.hub) },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-65_536);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    child.stdin.destroy();
    cleanUp();
  };

  const authUrl = `http://${HOST}:${ports.auth}`;
  const timeoutMs = options.timeoutMs ?? 90_000;
  let settled = false;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the Firebase emulators were not ready within ${timeoutMs} ms:\n${output}`)),
        timeoutMs,
      );
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        if (!settled)
          reject(
            new Error(
              `the Firebase emulators stopped (${signal ?? `exit ${code}`}) before they were ready:\n${output}`,
            ),
          );
      });
      const onData = () => {
        if (!READY.test(output)) return;
        child.stdout.off('data', onData);
        // Ready by its own word; the port answering is what a page needs before its first sign-in.
        void (async () => {
          while (!settled && !(await authAnswers(authUrl))) await new Promise((next) => setTimeout(next, 200));
          clearTimeout(timer);
          resolve();
        })();
      };
      child.stdout.on('data', onData);
    });
  } catch (error) {
    await stop();
    throw error;
  } finally {
    settled = true;
  }
  return {
    projectId: EMULATOR_PROJECT_ID,
    authUrl,
    databaseUrl: database ? `http://${HOST}:${ports.database}?ns=${EMULATOR_PROJECT_ID}-default-rtdb` : null,
    output: () => output,
    stop,
  };
}
