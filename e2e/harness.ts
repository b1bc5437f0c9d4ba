import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, type ChromiumLaunch } from './findChromium';
import { E2E_BACKEND_PORT, E2E_WEB_DIR } from './webBuild';
import { startBackend, type Seed, type StartedBackend } from '../backend/testing/startBackend';
import { serveWeb } from '../scripts/serveWeb';

export type { Seed };

export interface WebStack {
  /** Address of the served web build. */
  appUrl: string;
  /** The backend the build talks to. */
  backend: StartedBackend;
  stop(): Promise<void>;
}

export interface WebStackOptions {
  /** The catalogue: rows per table, or 'demo'; empty tables when absent. */
  seed?: Seed | 'demo';
  /** The web export to serve (default: the one all browser tests share). */
  webDir?: string;
  /** Extra settings of the backend. */
  backendEnv?: Record<string, string>;
}

/** Starts the backend with `seed` (empty tables when absent) and serves the web export. */
export async function startWebStack(options: WebStackOptions = {}): Promise<WebStack> {
  const server: Server = await serveWeb(options.webDir ?? E2E_WEB_DIR, 0);
  const closeServer = async () => {
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    await closed;
  };
  const { port } = server.address() as AddressInfo;
  const appUrl = `http://127.0.0.1:${port}`;
  let backend: StartedBackend;
  try {
    // The backend answers the pages of the web app's own origin only.
    backend = await startBackend({
      seed: options.seed,
      port: E2E_BACKEND_PORT,
      env: { ...options.backendEnv, BACKEND_CORS_ORIGINS: appUrl },
    });
  } catch (error) {
    await closeServer();
    throw error;
  }
  return {
    appUrl,
    backend,
    stop: async () => {
      await closeServer();
      await backend.stop();
    },
  };
}

let found: ChromiumLaunch | null = null;

/**
 * Launches headless Chromium (see `findChromium` for which one). Its contexts
 * block service workers unless a test asks for them (`serviceWorkers:
 * 'allow'`): the app's worker precaches the whole build in the background
 * once a page has loaded, which would change what tests count and time.
 */
export async function launchBrowser(): Promise<Browser> {
  found ??= findChromium();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    args: [
      ...found.args,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // `newPage` makes its context through `newContext`, so both take the default.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  return browser;
}

/** Collects the page's uncaught errors so a test can assert there were none. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** The element that react-native-web renders for a `testID`. */
export function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}
