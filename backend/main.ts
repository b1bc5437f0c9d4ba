// The local backend: `npm run backend`. Never imported by the app.
import { DataDirInUse } from './database/dataDirLock';
import { runBackend } from './runBackend';
import { SeedError } from './seed/SeedError';
import { readBackendSettings } from './settings';
import { loadEnv } from '../src/config/loadEnv';

async function main(): Promise<void> {
  loadEnv();
  const settings = readBackendSettings(process.env);
  const backend = await runBackend(settings);
  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
  if (settings.exitWithStdin) {
    process.stdin.on('end', shutdown);
    process.stdin.on('close', shutdown);
    process.stdin.resume();
  }
  console.log(`Pixora backend ready at ${backend.url}`);
}

main().catch((error: unknown) => {
  const reason = error instanceof SeedError || error instanceof DataDirInUse ? error.message : error;
  console.error('Pixora backend failed to start:', reason);
  process.exit(1);
});
