import { cpSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { E2E_WEB_DIR } from './webBuild';
import { serveWeb } from '../scripts/serveWeb';
import { writeServiceWorker } from '../scripts/web/webApp';

const SEEN_BEFORE_LINE = 'Offline — showing wallpapers seen before';

const web = webSuite({
  tables: {
    wallpapers: wallpaperRows({ count: 30, name: 'Kept', slug: 'kept', ext: 'jpg' }),
    // A chip whose grid stays empty, so each card id names one card of the "All" grid.
    chips: [{ id: 1, title: 'Space' }],
    sliders: [],
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

/** Reads `read` every 250 ms until `done` holds of its value or `timeout` ms pass; gives the last value read. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout: number): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

/** A context in which the app's service worker runs, as in a person's browser. */
function contextWithWorker(): Promise<BrowserContext> {
  return web.browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'allow' });
}

// Page code that awaits is handed over as text: the test's compiler would turn an async function into
// helpers that exist only here.

/** Waits until the app's worker is active and controls the page (so the build is precached). */
async function workerInControl(page: Page): Promise<void> {
  const inControl = () =>
    page.evaluate<boolean>(
      `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && navigator.serviceWorker.controller))`,
    );
  expect(await eventually(inControl, Boolean, 60_000)).toBe(true);
}

/** How many pictures the worker keeps. */
function keptPictures(page: Page): Promise<number> {
  return page.evaluate<number>(
    `caches.open('pixora-pictures').then((cache) => cache.keys()).then((keys) => keys.length)`,
  );
}

/** The paths in the worker's precache. */
function precached(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`caches.keys()
    .then((names) => names.find((name) => name.includes('precache')))
    .then((name) => (name ? caches.open(name).then((cache) => cache.keys()) : []))
    .then((requests) => requests.map((request) => new URL(request.url).pathname))`);
}

/** The text of the page the worker has precached. */
function precachedPage(page: Page): Promise<string> {
  return page.evaluate<string>(`caches.match('/index.html', { ignoreSearch: true })
    .then((answer) => (answer ? answer.text() : ''))`);
}

/** Whether the element with the text is drawn at its own centre. */
function drawnOnTop(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = [...document.querySelectorAll('div, span')].find(
      (node) => node.textContent === wanted && node.children.length === 0,
    );
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  }, text);
}

/** Whether the thumbnail of card `id` has been drawn from a picture (not the placeholder). */
function thumbnailDrawn(page: Page, id: number): Promise<boolean> {
  return page
    .locator(`[data-testid="wallpaper-thumb-${id}"] img`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
}

test('a reload with the network off opens the kept Home from the worker: grid, pictures and the offline line', async () => {
  const context = await contextWithWorker();
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await workerInControl(page);
  // Once the worker is in control from the page's start, the pictures shown pass through it and are kept.
  await page.reload();
  await byTestId(page, 'wallpaper-card-1').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (localStorage.getItem('query_cache') ?? '').includes('Kept 1'), undefined, {
    timeout: 15_000,
  });
  expect(
    await eventually(
      () => keptPictures(page),
      (kept) => kept >= 6,
      15_000,
    ),
  ).toBeGreaterThanOrEqual(6);

  await context.setOffline(true);
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await byTestId(page, 'wallpaper-card-1').waitFor({ timeout: 30_000 });
  await page.getByText(SEEN_BEFORE_LINE).waitFor({ timeout: 15_000 });
  expect(await drawnOnTop(page, SEEN_BEFORE_LINE)).toBe(true);
  expect(await eventually(() => thumbnailDrawn(page, 1), Boolean, 10_000)).toBe(true);
  expect(await page.getByText('All', { exact: true }).first().isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);

test('a new build is never hidden behind the old one, and its worker replaces the old precache', async () => {
  const root = mkdtempSync(join(tmpdir(), 'pixora-builds-'));
  const [first, second] = [join(root, 'a'), join(root, 'b')];
  cpSync(E2E_WEB_DIR, first, { recursive: true });
  cpSync(E2E_WEB_DIR, second, { recursive: true });
  // The second build: a page that says so and one file fewer, and its own worker.
  const page2 = join(second, 'index.html');
  writeFileSync(
    page2,
    readFileSync(page2, 'utf8').replace('</head>', '<meta name="pixora-build" content="second"></head>'),
  );
  for (const stale of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz', 'icons/icon-maskable-512.png']) {
    rmSync(join(second, stale), { force: true });
  }
  await writeServiceWorker(second);

  const close = (server: Server) =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  let server = await serveWeb(first, 0);
  const { port } = server.address() as AddressInfo;
  const appUrl = `http://127.0.0.1:${port}`;
  const context = await contextWithWorker();
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
    await workerInControl(page);
    expect(await precached(page)).toContain('/icons/icon-maskable-512.png');

    await close(server);
    server = await serveWeb(second, port);
    await page.reload();
    await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
    expect(await page.locator('meta[name="pixora-build"]').count()).toBe(1);
    const replaced = await eventually(
      () => precached(page),
      (paths) => !paths.includes('/icons/icon-maskable-512.png'),
      30_000,
    );
    expect(replaced).not.toContain('/icons/icon-maskable-512.png');
    expect(replaced).toContain('/index.html');
    expect(await precachedPage(page)).toContain('pixora-build');
  } finally {
    await context.close();
    await close(server);
    rmSync(root, { recursive: true, force: true });
  }
}, 180_000);
