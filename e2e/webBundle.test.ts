import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { byTestId, collectPageErrors, launchBrowser, startWebStack, type WebStack } from './harness';
import { E2E_WEB_DIR } from './webBuild';

const JS_DIR = join(E2E_WEB_DIR, '_expo', 'static', 'js', 'web');

/** Code that only a screen or service loaded on demand contains. */
const ON_DEMAND = [
  { what: 'the Firebase database', marker: 'FIREBASE WARNING' },
  { what: 'the Firebase app and authentication', marker: 'auth/network-request-failed' },
  { what: 'the settings screen', marker: 'settings-dark-switch' },
  { what: 'the detail pager', marker: 'detail-pager' },
  { what: 'the Collections tab', marker: 'collections-list' },
  { what: 'the Depth tab', marker: 'depth-carousel' },
  { what: 'the Search tab', marker: 'search-busy' },
  { what: 'the collection detail screen', marker: 'collection-detail' },
  { what: 'the bottom sheet', marker: 'BottomSheetModalProvider' },
  { what: 'Reanimated', marker: '[Reanimated]' },
  { what: 'gesture-handler', marker: 'GestureHandlerRootView' },
  { what: 'the list component', marker: 'FlashList' },
  { what: "the Home tab's screens", marker: 'home-slider' },
  { what: 'the query cache', marker: 'queryHash' },
  { what: 'the drawing library', marker: 'RNSVG' },
  { what: 'the toasts', marker: 'ToastUI' },
];

/** The scripts the page itself loads: what the first screen waits for. */
function pageScripts(): string[] {
  const html = readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

const jsFiles = () => readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
const holding = (marker: string) =>
  jsFiles().filter((name) => readFileSync(join(JS_DIR, name), 'utf8').includes(marker));

describe('the web build', () => {
  test.each(ON_DEMAND)('$what is not in the scripts of the page but in a file of its own', ({ marker }) => {
    const first = pageScripts().map((path) => path.split('/').pop()!);
    expect(first.length).toBeGreaterThan(0);
    for (const name of first) expect(readFileSync(join(JS_DIR, name), 'utf8')).not.toContain(marker);
    const holders = jsFiles().filter(
      (name) => !first.includes(name) && readFileSync(join(JS_DIR, name), 'utf8').includes(marker),
    );
    expect(holders.length).toBeGreaterThan(0);
  });

  test("the home carousel is the browser's own scroller: the carousel library is in no script", () => {
    expect(jsFiles().length).toBeGreaterThan(0);
    // Names of the carousel library's own options, which survive minification.
    for (const marker of ['onConfigurePanGesture', 'autoFillData']) expect(holding(marker)).toEqual([]);
  });

  test("the page's own scripts open with V8's compile hint; the files loaded on demand do not", () => {
    const first = pageScripts().map((path) => path.split('/').pop()!);
    const opening = (name: string) => readFileSync(join(JS_DIR, name), 'utf8').split('\n', 1)[0];
    expect(first.map(opening)).toEqual(first.map(() => '//# allFunctionsCalledOnLoad'));
    const onDemand = jsFiles().filter((name) => !first.includes(name));
    expect(onDemand.length).toBeGreaterThan(0);
    expect(onDemand.filter((name) => opening(name).includes('allFunctionsCalledOnLoad'))).toEqual([]);
  });

  test('the page preloads only the subsets of the two faces the login screen draws', () => {
    const html = readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8');
    const preloads = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g),
    ];
    expect(
      preloads
        .map((match) => match[1].replace(/^.*\/(GoogleSansFlex_24pt-\w+)\.[0-9a-f]+\.subset\.woff2$/, '$1'))
        .sort(),
    ).toEqual(['GoogleSansFlex_24pt-Medium', 'GoogleSansFlex_24pt-Regular']);
  });
});

describe('in the browser, without a Firebase project', () => {
  let stack: WebStack;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startWebStack({ seed: 'demo' });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test('the scripts of the page go out brotli-compressed', async () => {
    const encodingOf = (path: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        request(`${stack.appUrl}${path}`, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
          res.resume();
          resolve(res.headers['content-encoding']);
        })
          .on('error', reject)
          .end();
      });
    const encodings = await Promise.all(pageScripts().map(encodingOf));
    expect(encodings).toEqual(pageScripts().map(() => 'br'));
  });

  test('fonts come as woff2 subsets; Settings loads its code when opened; Firebase never loads', async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    const requested: string[] = [];
    page.on('request', (req) => requested.push(new URL(req.url()).pathname));
    const scripts = () => requested.filter((path) => path.endsWith('.js')).map((path) => path.split('/').pop()!);
    await page.goto(stack.appUrl);
    await byTestId(page, 'login-skip').click({ timeout: 60_000 });
    await byTestId(page, 'open-settings').click({ timeout: 30_000 });
    await byTestId(page, 'settings-dark-switch').waitFor({ timeout: 30_000 });

    // Latin texts need the subsets alone: no whole face, woff2 or TTF, is fetched.
    const fonts = [...new Set(requested.filter((path) => /\.(ttf|woff2?)$/.test(path)))];
    const faceOf = (path: string) => path.replace(/^.*\/GoogleSansFlex_24pt-(\w+)\.[0-9a-f]+\.subset\.woff2$/, '$1');
    expect(fonts.filter((path) => !path.endsWith('.subset.woff2'))).toEqual([]);
    expect(fonts.map(faceOf)).toEqual(expect.arrayContaining(['Regular', 'Medium', 'SemiBold']));

    expect(scripts()).toEqual(expect.arrayContaining(holding('settings-dark-switch')));
    expect(scripts().filter((name) => holding('FIREBASE WARNING').includes(name))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the other screens' code comes in once the first screen has drawn, so a tab opened later needs no fetch", async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    const requested: string[] = [];
    page.on('request', (req) => requested.push(new URL(req.url()).pathname.split('/').pop()!));
    const collectionsCode = holding('collections-list');
    expect(collectionsCode).not.toEqual([]);
    await page.goto(stack.appUrl);
    await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
    // Nothing is pressed: the code arrives while the first screen stands idle, after it was painted.
    await page.waitForFunction(
      (names) =>
        performance.getEntriesByType('resource').some((entry) => names.some((name) => entry.name.endsWith(name))),
      collectionsCode,
      { timeout: 30_000 },
    );
    const order = await page.evaluate((names) => {
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
      const fetched = performance
        .getEntriesByType('resource')
        .find((entry) => names.some((name) => entry.name.endsWith(name)));
      return { paint: paint?.startTime ?? Infinity, fetched: fetched?.startTime ?? -1 };
    }, collectionsCode);
    expect(order.fetched).toBeGreaterThan(order.paint);

    await byTestId(page, 'login-skip').click();
    const before = requested.filter((name) => collectionsCode.includes(name)).length;
    await byTestId(page, 'tab-Collections').click({ timeout: 30_000 });
    await byTestId(page, 'collections-list').waitFor({ timeout: 30_000 });
    expect(requested.filter((name) => collectionsCode.includes(name))).toHaveLength(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the other screens' files come in while the first screen stands idle, but their code runs only when they open", async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    const detailCode = holding('detail-pager');
    expect(detailCode).not.toEqual([]);
    // Reanimated, which only the pager's file holds, puts its mapper registry on the window when it runs.
    const reanimatedRan = () => page.evaluate(() => '__mapperRegistry' in window);
    await page.goto(stack.appUrl);
    await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (names) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) =>
          names.some((name) => entry.name.endsWith(name) && entry.responseEnd > 0),
        ),
      detailCode,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1_000);
    expect(await reanimatedRan()).toBe(false);

    await byTestId(page, 'login-skip').click();
    expect(await reanimatedRan()).toBe(false);
    await page.locator('[data-testid="wallpaper-card-1"]:visible').first().click({ timeout: 30_000 });
    await page.locator('[data-testid="detail-title"]:visible').first().waitFor({ timeout: 30_000 });
    expect(await reanimatedRan()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
