import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend, type Seed, type StartedBackend } from '../../backend/testing/startBackend';
import { launchBrowser } from '../../e2e/harness';
import { serveWeb } from '../../scripts/serveWeb';
import { exportWeb } from '../../scripts/web/exportWeb';
import { loadEnv } from '../../src/config/loadEnv';

const ROOT = join(__dirname, '..', '..');

export interface BenchStack {
  /** Address of the served web build. */
  appUrl: string;
  /** The backend the build talks to. */
  backend: StartedBackend;
  browser: Browser;
  /** Closes the browser, the web server and the backend. */
  stop(): Promise<void>;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Exports the web build into `.cache/<cacheDir>` against a backend on `port`,
 * serves it, starts that backend with `seed` and launches Chromium.
 */
export async function startBenchStack(options: { cacheDir: string; port: number; seed: Seed }): Promise<BenchStack> {
  const webDir = join(ROOT, '.cache', options.cacheDir);
  loadEnv(ROOT);
  const backendUrl = `http://127.0.0.1:${options.port}`;
  await exportWeb({
    root: ROOT,
    outDir: webDir,
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: backendUrl,
      EXPO_PUBLIC_FIREBASE_API_URL: `${backendUrl}/rarodevuvar.json`,
      CI: '1',
    },
    output: 'onFailure',
  });
  const server = await serveWeb(webDir, 0);
  const appUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let backend: StartedBackend;
  try {
    // The backend answers the pages of the web app's own origin only.
    backend = await startBackend({ port: options.port, seed: options.seed, env: { BACKEND_CORS_ORIGINS: appUrl } });
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await closeServer(server);
    await backend.stop();
    throw error;
  }
  return {
    appUrl,
    backend,
    browser,
    stop: async () => {
      await browser.close();
      await closeServer(server);
      await backend.stop();
    },
  };
}
