import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { readEmulatorPorts } from './emulators/emulatorSettings';
import { findJava } from './emulators/findJava';
import { canRunDatabaseEmulator, firebaseProjectSet, localFirebaseSettings } from './emulators/localFirebaseSettings';
import { loadEnv } from '../src/config/loadEnv';

// Runs the Android development build with the same settings as `npm start`.
// The local backend and, without a Firebase project, the Auth emulator must be
// running (`npm start`, or `npm run backend` for the backend alone); the
// emulator reaches both through the host alias 10.0.2.2.
const ROOT = join(__dirname, '..');
loadEnv(ROOT);
if (!firebaseProjectSet(process.env)) {
  // The same project, ports and realtime database as the emulators `npm start` runs on this machine.
  const { BACKEND_AUTH_EMULATOR_PROJECT_ID: _backendOnly, ...app } = localFirebaseSettings(
    readEmulatorPorts(process.env),
    canRunDatabaseEmulator(findJava()),
  );
  Object.assign(process.env, app);
}
const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['run:android', ...process.argv.slice(2)], {
  cwd: ROOT,
  env: process.env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
