import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { loadEnv } from '../src/config/loadEnv';

// Runs the Android development build with the same settings as `npm start`.
// The local backend must be running (`npm run backend`); the emulator reaches
// it through the host alias 10.0.2.2.
const ROOT = join(__dirname, '..');
loadEnv(ROOT);
const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['run:android', ...process.argv.slice(2)], {
  cwd: ROOT,
  env: process.env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
