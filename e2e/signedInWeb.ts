import { join } from 'node:path';

import { E2E_BACKEND_URL, ROOT } from './webBuild';
import { readEmulatorPorts, type EmulatorPorts } from '../scripts/emulators/emulatorSettings';
import { localFirebaseSettings } from '../scripts/emulators/localFirebaseSettings';
import { exportWeb } from '../scripts/web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

/** Where the browser tests' signed-in web export lives. */
export const SIGNED_IN_WEB_DIR = join(ROOT, '.cache', 'e2e-web-signed-in');

/** The emulators' ports for the browser tests: the same settings as `npm start`'s. */
export function signedInEmulatorPorts(): EmulatorPorts {
  loadEnv(ROOT);
  return readEmulatorPorts(process.env);
}

/**
 * Builds the web app as `npm start` does without a Firebase project: on the
 * local Auth emulator (no realtime database), against the browser tests'
 * backend. Its Metro cache is its own, so the shared build's stays warm.
 */
export async function buildSignedInWeb(ports: EmulatorPorts): Promise<void> {
  loadEnv(ROOT);
  await exportWeb({
    root: ROOT,
    outDir: SIGNED_IN_WEB_DIR,
    env: {
      ...process.env,
      ...localFirebaseSettings(ports, false),
      EXPO_PUBLIC_SUPABASE_URL: E2E_BACKEND_URL,
      EXPO_PUBLIC_FIREBASE_API_URL: `${E2E_BACKEND_URL}/rarodevuvar.json`,
      CI: '1',
    },
    output: 'onFailure',
    treeShaking: false,
    cacheName: 'metro-e2e-signed-in',
  });
}
