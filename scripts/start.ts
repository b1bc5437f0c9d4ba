import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readEmulatorPorts } from './emulators/emulatorSettings';
import { findJava } from './emulators/findJava';
import {
  canRunDatabaseEmulator,
  describeDatabaseChoice,
  firebaseProjectSet,
  localFirebaseSettings,
} from './emulators/localFirebaseSettings';
import { startFirebaseEmulators } from './emulators/startFirebaseEmulators';
import { ensurePortFree } from './ensurePortFree';
import { serveWeb } from './serveWeb';
import { StartFailure, StartParts } from './StartParts';
import { runBackend } from '../backend/runBackend';
import { readBackendSettings, readWebPort } from '../backend/settings';
import { exportWeb } from './web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

const ROOT = join(__dirname, '..');

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

/** Fails as `part` would if `port` is taken, before anything has started. */
async function checkPort(part: string, port: number, portSetting: string): Promise<void> {
  await ensurePortFree(port).catch((error: unknown) => {
    throw new StartFailure(part, error, portSetting);
  });
}

/**
 * `npm start`: the local backend, the web build (a child process), the web
 * server and, without a Firebase project, the Firebase emulators (a child
 * process). When any part cannot start, every part is stopped, and the cause
 * is printed last, on one line.
 */
async function main(): Promise<void> {
  const started = performance.now();
  const parts = new StartParts();
  let stopping = false;
  const stopAndExit = async (code: number, cause?: string) => {
    stopping = true;
    await parts.stopAll();
    if (cause) console.error(`Pixora did not start: ${cause}`);
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAndExit(0));
  process.on('SIGTERM', () => void stopAndExit(0));

  try {
    loadEnv(ROOT);
    // Without a Firebase project, sign-in goes to the Auth emulator, whose tokens the backend is told to take.
    const emulatorPorts = firebaseProjectSet(process.env) ? null : readEmulatorPorts(process.env);
    let database = false;
    if (emulatorPorts) {
      const java = findJava();
      database = canRunDatabaseEmulator(java);
      console.log(describeDatabaseChoice(java));
      Object.assign(process.env, localFirebaseSettings(emulatorPorts, database));
    }
    const settings = readBackendSettings(process.env);

    // Every port is taken or checked before anything starts, so a second
    // `npm start` fails at once and leaves the first one's build alone.
    const server = await parts.add('the web server', serveWeb(join(ROOT, 'dist'), readWebPort(process.env)), {
      stop: (listening) => new Promise<void>((resolve) => listening.close(() => resolve())),
      portSetting: 'WEB_PORT',
    });
    await checkPort('the backend', settings.port, 'BACKEND_PORT');
    if (emulatorPorts) {
      await checkPort('the Auth emulator', emulatorPorts.auth, 'AUTH_EMULATOR_PORT');
      await checkPort('the emulator hub', emulatorPorts.hub, 'EMULATOR_HUB_PORT');
      await checkPort("the emulators' log stream", emulatorPorts.logging, 'EMULATOR_LOGGING_PORT');
      if (database) await checkPort('the Realtime Database emulator', emulatorPorts.database, 'DATABASE_EMULATOR_PORT');
    }

    const emulators = emulatorPorts
      ? parts.add(
          'the Firebase emulators',
          // The accounts outlive a restart, as the backend's rows of them do.
          startFirebaseEmulators({
            root: ROOT,
            ports: emulatorPorts,
            database,
            dataDir: join(ROOT, '.cache', 'firebase-emulators'),
          }),
          { stop: (running) => running.stop() },
        )
      : null;
    emulators?.then(
      (running) =>
        stopping ||
        console.log(
          `Firebase Auth emulator ready at ${running.authUrl} (project ${running.projectId}; ${seconds(started)})`,
        ),
      () => undefined,
    );

    const backend = parts.add('the backend', runBackend(settings), {
      stop: (running) => running.stop(),
      portSetting: 'BACKEND_PORT',
    });
    backend.then(
      (running) => stopping || console.log(`Pixora backend ready at ${running.url} (${seconds(started)})`),
      () => undefined,
    );
    // The web build talks to this backend unless a project address is set. With
    // a fixed port its address is known at once, so the build need not wait.
    if (!process.env.EXPO_PUBLIC_SUPABASE_URL) {
      process.env.EXPO_PUBLIC_SUPABASE_URL = settings.port ? `http://127.0.0.1:${settings.port}` : (await backend).url;
    }
    // The export runs in a child process, so the backend answers meanwhile.
    const stopBuild = new AbortController();
    const building = parts.add(
      'the web build',
      exportWeb({
        root: ROOT,
        outDir: join(ROOT, 'dist'),
        env: process.env,
        signal: stopBuild.signal,
        treeShaking: false,
      }),
      { stop: () => undefined, abort: () => stopBuild.abort() },
    );
    // The page is announced only once the emulator answers: a sign-in before that would fail.
    const [running, build, signInEmulators] = await Promise.all([backend, building, emulators]);
    if (build.clearedCache) console.log('First web build with these settings: Metro started from an empty cache.');

    const webPort = (server.address() as AddressInfo).port;
    const signIn = signInEmulators ? `; sign-in through the Auth emulator at ${signInEmulators.authUrl}` : '';
    console.log(
      `Pixora is running: open http://127.0.0.1:${webPort} (backend at ${running.url}${signIn}; ready in ${seconds(started)})`,
    );
  } catch (error) {
    if (!stopping) await stopAndExit(1, error instanceof Error ? error.message : String(error));
  }
}

void main();
