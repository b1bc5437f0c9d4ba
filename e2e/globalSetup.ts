import { E2E_BACKEND_URL, E2E_WEB_DIR, ROOT } from './webBuild';
import { exportWeb } from '../scripts/web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

/** Builds the web export once for all browser tests, as `npm start` builds it. */
export default async function buildWebExport(): Promise<void> {
  loadEnv(ROOT);
  await exportWeb({
    root: ROOT,
    outDir: E2E_WEB_DIR,
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: E2E_BACKEND_URL,
      EXPO_PUBLIC_FIREBASE_API_URL: `${E2E_BACKEND_URL}/rarodevuvar.json`,
      CI: '1',
    },
    output: 'onFailure',
  });
}
