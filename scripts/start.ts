import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { loadEnv } from '../config/loadEnv';
import { runBackend } from '../backend/runBackend';
import { readBackendSettings } from '../backend/settings';
import { serveWeb } from './serveWeb';

const ROOT = join(__dirname, '..');

async function main(): Promise<void> {
  loadEnv(ROOT);
  const webPort = Number(process.env.WEB_PORT || 8081);

  const backend = await runBackend(readBackendSettings(process.env));
  console.log(`Pixora backend ready at ${backend.url}`);
  // The web build talks to this backend unless a project address is set.
  if (!process.env.EXPO_PUBLIC_SUPABASE_URL) process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;

  const build = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    env: process.env,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    await backend.stop();
    process.exit(build.status ?? 1);
  }

  const server = await serveWeb(join(ROOT, 'dist'), webPort);
  console.log(`Pixora is running: open http://127.0.0.1:${webPort} (backend at ${backend.url})`);

  const shutdown = async () => {
    server.close();
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
