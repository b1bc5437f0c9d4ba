import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import { webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { E2E_WEB_DIR } from './webBuild';
import { START_ANSWERS_GLOBAL } from '../src/config/start/startRequests';

const wallpapers = wallpaperRows({ count: 6, name: 'Early', slug: 'early', ext: 'jpg' });

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

const isAppScript = (url: URL | string) => /\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(url).pathname);
const isStripList = (url: string) =>
  new URL(url).pathname === '/rest/v1/wallpapers' && new URL(url).searchParams.get('limit') === '9';
const isAvailability = (url: string) => new URL(url).pathname === '/rarodevuvar.json';
const isThumb = (url: string) => new URL(url).pathname.startsWith('/demo/thumb/early-');

/** Waits (at most 30 s) until the page holds its answer to the strip's list. */
function stripListSettled(page: Page): Promise<unknown> {
  return page
    .waitForFunction(
      (global) => {
        const answers =
          (window as unknown as Record<string, Record<string, { settled?: unknown }> | undefined>)[global] ?? {};
        return Object.keys(answers).some((url) => url.includes('limit=9') && answers[url].settled !== undefined);
      },
      START_ANSWERS_GLOBAL,
      { timeout: 30_000 },
    )
    .catch(() => undefined);
}

test('a cold start asks for the availability document, the strip and its first picture before the app code has come, and the next pictures once it has', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const preflights: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Preflight' || event.request.method === 'OPTIONS') preflights.push(event.request.url);
  });
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  // In the page: when the app first puts a picture into the strip.
  await page.addInitScript(() => {
    const seen = { stripPicture: -1 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (seen.stripPicture < 0 && document.querySelector('[data-testid="login-strip"] img'))
        seen.stripPicture = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });

  // The app's scripts are held back until the page holds the strip's list, and a little longer.
  let thumbsWhileHeld: number | null = null;
  let heldScripts = 0;
  await page.route(isAppScript, async (route) => {
    heldScripts += 1;
    if (thumbsWhileHeld === null) {
      await stripListSettled(page);
      await new Promise((resolve) => setTimeout(resolve, 500));
      thumbsWhileHeld ??= requested.filter((seen) => isThumb(seen.url())).length;
    }
    await route.continue();
  });

  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  expect(heldScripts).toBeGreaterThan(0);
  // Only the first picture shares the link with the code.
  expect(thumbsWhileHeld).toBe(1);
  const pageScripts = [
    ...readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
  ].map((match) => match[1]);
  const { timing, stripPicture } = await page.evaluate(() => ({
    timing: performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
    stripPicture: (window as unknown as { __seen: { stripPicture: number } }).__seen.stripPicture,
  }));
  const pageScriptTimes = timing.filter((entry) => pageScripts.includes(entry.path));
  expect(pageScriptTimes).toHaveLength(pageScripts.length);
  const scriptsIn = Math.max(...pageScriptTimes.map((entry) => entry.end));
  // The page itself asks for the first three, before the app draws the strip: the first before its scripts have come, the next two after.
  expect(stripPicture).toBeGreaterThan(0);
  const askedAt = (path: string) =>
    Math.min(...timing.filter((entry) => entry.path === path).map((entry) => entry.start));
  expect(askedAt('/demo/thumb/early-1.jpg')).toBeLessThan(scriptsIn);
  for (const path of ['/demo/thumb/early-2.jpg', '/demo/thumb/early-3.jpg']) {
    expect(askedAt(path)).toBeGreaterThanOrEqual(scriptsIn);
    expect(askedAt(path)).toBeLessThan(stripPicture);
  }
  const beforeCode = requested.map((request) => request.url());
  expect(beforeCode.filter(isAvailability)).toHaveLength(1);
  expect(beforeCode.filter(isStripList)).toHaveLength(1);

  // The app takes the page's answers: the strip shows, and neither read is made twice.
  await byTestId(page, 'login-image-0').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="login-image-0"] img')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );
  const urls = requested.map((request) => request.url());
  expect(urls.filter(isAvailability)).toHaveLength(1);
  expect(urls.filter(isStripList)).toHaveLength(1);
  // Catalogue reads are simple requests: the key rides in the query, nothing asks first.
  expect(new URL(urls.find(isStripList)!).searchParams.get('apikey')).toBeTruthy();
  expect(preflights).toEqual([]);

  await byTestId(page, 'login-skip').click();
  await byTestId(page, 'open-settings').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  expect(preflights).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

test("with the strip's list in before the app code, the login screen's first frame draws its pictures, the largest paint", async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  // In the page: the first frame that shows the greeting, and the largest paint's element.
  await page.addInitScript(() => {
    const seen = { pictures: -1, largestInStrip: false, largestIsPicture: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const frame = () => {
      if (document.querySelector('[data-testid="login-greeting"]')) {
        seen.pictures = document.querySelectorAll('[data-testid="login-strip"] img').length;
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        seen.largestInStrip = !!entry.element?.closest('[data-testid="login-strip"]');
        seen.largestIsPicture = entry.element?.tagName === 'IMG';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // The app's scripts are held back until the page holds the strip's list.
  await page.route(isAppScript, async (route) => {
    await stripListSettled(page);
    await route.continue();
  });
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="login-image-0"] img')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
  const seen = await page.evaluate(
    () =>
      (window as unknown as { __seen: { pictures: number; largestInStrip: boolean; largestIsPicture: boolean } })
        .__seen,
  );
  // Two copies of the six wallpapers, in the same frame as the greeting.
  expect(seen.pictures).toBe(wallpapers.length * 2);
  expect(seen).toMatchObject({ largestInStrip: true, largestIsPicture: true });
  expect(errors).toEqual([]);
  await page.close();
});

test("the app's faces are asked for before its screens' code runs, and the first screen drawn is the login itself", async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  // In the page: when the root first holds a view, and whether the container's loading view ever was there.
  await page.addInitScript(() => {
    const seen = { rootFilled: -1, loadingShown: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (seen.rootFilled < 0 && root && root.childElementCount > 0) seen.rootFilled = performance.now();
      if (document.querySelector('[data-testid="navigation-loading"]')) seen.loadingShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-greeting').waitFor({ timeout: 60_000 });
  const seen = await page.evaluate(() => {
    const faces = performance
      .getEntriesByType('resource')
      .filter((entry) => /GoogleSansFlex_24pt-(Regular|Medium|SemiBold)\./.test(entry.name))
      .map((entry) => ({ face: /24pt-(\w+)\./.exec(entry.name)![1], start: entry.startTime }));
    return { ...(window as unknown as { __seen: { rootFilled: number; loadingShown: boolean } }).__seen, faces };
  });
  expect(seen.faces.map((entry) => entry.face).sort()).toEqual(['Medium', 'Regular', 'SemiBold']);
  expect(seen.rootFilled).toBeGreaterThan(0);
  for (const entry of seen.faces) expect(entry.start).toBeLessThan(seen.rootFilled);
  expect(seen.loadingShown).toBe(false);
  expect(errors).toEqual([]);
  await page.close();
});

test('after a wallpaper was applied the page reads no strip: the app reopens where it was', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    localStorage.setItem('WALLPAPER_APPLIED', 'true');
    localStorage.setItem('PERSISTENCE_KEY', JSON.stringify({ index: 0, routes: [{ name: 'Settings' }] }));
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(isAppScript, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(web.stack.appUrl, { waitUntil: 'commit' });
  await page.waitForRequest((request) => isAvailability(request.url()), { timeout: 30_000 });
  // Time for the page's own reads to go out, were there any more.
  await page.waitForTimeout(1_000);
  expect(requested.filter((url) => isStripList(url) || isThumb(url))).toEqual([]);
  release();
  await page.close();
});

test('a wallpaper-applied flag without a stored screen state opens the sign-in screen, its strip read early as ever', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('flagged')) localStorage.setItem('WALLPAPER_APPLIED', 'true');
    sessionStorage.setItem('flagged', '1');
  });
  const stripRead = page.waitForRequest((request) => isStripList(request.url()), { timeout: 30_000 });
  await page.goto(web.stack.appUrl);
  await stripRead;
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  // The start cleared the flag that had nothing to restore.
  await page.waitForFunction(() => localStorage.getItem('WALLPAPER_APPLIED') === null, undefined, { timeout: 10_000 });
  await page.close();
});

test("a reopen after a wallpaper was applied fetches the stored screens' files beside the app's own", async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 60_000 });
  await page.locator('[data-testid="wallpaper-card-1"]:visible').first().click({ timeout: 30_000 });
  await page.locator('[data-testid="detail-title"]:visible').first().waitFor({ timeout: 30_000 });
  // The navigation state is written after the change; give it a moment.
  await page.waitForTimeout(1_000);
  await page.evaluate(() => localStorage.setItem('WALLPAPER_APPLIED', 'true'));

  // The entry file is held back: what comes meanwhile, the page asked for by itself.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname.split('/').pop()!));
  const isEntry = (url: URL) => /\/index-[0-9a-f]+\.js$/.test(url.pathname);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(isEntry, async (route) => {
    await released;
    await route.continue();
  });
  const wanted = ['HomeScreen', 'DetailScreen', '__common'];
  const fetchedEarly = page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)),
      ),
    wanted,
    { timeout: 30_000 },
  );
  await page.reload({ waitUntil: 'commit' });
  await fetchedEarly;
  expect(requested.filter((name) => /^index-/.test(name))).toHaveLength(1);
  release();
  await page.locator('[data-testid="detail-title"]:visible').first().waitFor({ timeout: 30_000 });
  // Each file came once: the app's own loads took the fetched ones.
  for (const name of wanted) expect(requested.filter((file) => file.startsWith(`${name}-`))).toHaveLength(1);
  expect(errors).toEqual([]);
  await page.close();
});

test('the page links to the backend for an early connection', () => {
  const html = readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8');
  const backend = new URL(web.stack.backend.url).origin;
  const head = html.slice(0, html.search(/<\/head>/i));
  expect(head).toContain(`<link rel="preconnect" href="${backend}" crossorigin>`);
  expect(head).toContain(`<link rel="preconnect" href="${backend}">`);
});
