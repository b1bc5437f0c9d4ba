import type { Server } from 'node:http';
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
import { startFirebaseEmulators, type RunningEmulators } from './emulators/startFirebaseEmulators';
import { serveWeb } from './serveWeb';
import { runBackend, type RunningBackend } from '../backend/runBackend';
import { readBackendSettings } from '../backend/settings';
import { exportWeb } from './web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

const ROOT = join(__dirname, '..');

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

async function main(): Promise<void> {
  const started = performance.now();
  loadEnv(ROOT);
  const webPort = Number(process.env.WEB_PORT || 8081);

  // Without a Firebase project, sign-in goes to the Auth emulator, whose tokens the backend is told to take.
  let startingEmulators: Promise<RunningEmulators> | null = null;
  if (!firebaseProjectSet(process.env)) {
    const ports = readEmulatorPorts(process.env);
    const java = findJava();
    const database = canRunDatabaseEmulator(java);
    console.log(describeDatabaseChoice(java));
    Object.assign(process.env, localFirebaseSettings(ports, database));
    // The accounts outlive a restart, as the backend's rows of them do.
    const dataDir = join(ROOT, '.cache', 'firebase-emulators');
    startingEmulators = startFirebaseEmulators({ root: ROOT, ports, database, dataDir });
  }
  const settings = readBackendSettings(process.env);

  let backend: RunningBackend | undefined;
  let emulators: RunningEmulators | undefined;
  let server: Server | undefined;
  const stopBuild = new AbortController();
  const shutdown = async () => {
    stopBuild.abort();
    server?.close();
    await Promise.all([backend?.stop(), emulators?.stop() ?? startingEmulators?.then((running) => running.stop())]);
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  const emulatorsReady = startingEmulators?.then((running) => {
    emulators = running;
    console.log(
      `Firebase Auth emulator ready at ${running.authUrl} (project ${running.projectId}; ${seconds(started)})`,
    );
    return running;
  });

  const starting = runBackend(settings).then((running) => {
    backend = running;
    console.log(`Pixora backend ready at ${running.url} (${seconds(started)})`);
    return running;
  });
  // The web build talks to this backend unless a project address is set. With
  // a fixed port its address is known at once, so the build need not wait.
  if (!process.env.EXPO_PUBLIC_SUPABASE_URL) {
    process.env.EXPO_PUBLIC_SUPABASE_URL = settings.port ? `http://127.0.0.1:${settings.port}` : (await starting).url;
  }
  // The export runs in a child process, so the backend answers meanwhile.
  const building = exportWeb({
    root: ROOT,
    outDir: join(ROOT, 'dist'),
    env: process.env,
    signal: stopBuild.signal,
    treeShaking: false,
  });
  // The page is announced only once the emulator answers: a sign-in before that would fail.
  const [running, build] = await Promise.all([starting, building, emulatorsReady]).catch(async (error: unknown) => {
    stopBuild.abort();
    await Promise.all([
      (await starting.catch(() => undefined))?.stop(),
      (await emulatorsReady?.catch(() => undefined))?.stop(),
    ]);
    throw error;
  });
  if (build.clearedCache) console.log('The inlined settings changed: the web build started from an empty Metro cache.');

  server = await serveWeb(join(ROOT, 'dist'), webPort);
  const signIn = emulators ? `; sign-in through the Auth emulator at ${emulators.authUrl}` : '';
  console.log(
    `Pixora is running: open http://127.0.0.1:${webPort} (backend at ${running.url}${signIn}; ready in ${seconds(started)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
