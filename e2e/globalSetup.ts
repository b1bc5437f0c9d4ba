import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { loadEnv } from '../config/loadEnv';
import { E2E_BACKEND_URL, E2E_WEB_DIR, ROOT } from './webBuild';

/** Builds the web export once for all browser tests. */
export default function buildWebExport(): void {
  loadEnv(ROOT);
  rmSync(E2E_WEB_DIR, { recursive: true, force: true });
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', E2E_WEB_DIR, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_SUPABASE_URL: E2E_BACKEND_URL,
        EXPO_PUBLIC_FIREBASE_API_URL: `${E2E_BACKEND_URL}/rarodevuvar.json`,
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
