/*
 * Runs the web app in a browser whose navigator.onLine is forced to false while its network still
 * works. One test leaves the backend reachable and expects Home to fill as usual. The other, run
 * once per colour scheme, aborts the REST requests, expects a single retry line, then lifts the
 * block and taps that line to get the grid. Both get their page from offlinePage, which makes a
 * fresh context for each call, and both close that context at the end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { skipSignIn, webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const OFFLINE_LINE = 'No connection. Tap to try again.';
const wallpapers = wallpaperRows({ count: 6, name: 'Near', slug: 'near', ext: 'png' });
const web = webSuite({ tables: { wallpapers, chips: [{ id: 1, title: 'Space' }] }, availability: { visible: true } });

/** Where the screenshots of these tests go, to be looked at. */
const SHOTS = join(__dirname, '..', '.cache', 'e2e-shots');

/**
 * A browser that says it is offline, as Chromium does on a machine with no
 * network at all, though the backend on 127.0.0.1 answers.
 */
async function offlinePage(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await web.browser.newContext({ colorScheme, viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  return context.newPage();
}

/** Whether the element is what a person sees at its own centre. */
function drawnOnTop(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (node) => node.getBoundingClientRect().width > 0,
    );
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be a child of the element, such as its text or picture, so containing it counts.
    // Anything laid over the centre gives another node and so false, and a centre outside the
    // viewport gives null.
    return hit !== null && (element === hit || element.contains(hit));
  }, testID);
}

test('the browser says offline, the backend answers: Home shows its chips and its grid', async () => {
  const page = await offlinePage();
  const errors = collectPageErrors(page);
  // Checked on the blank page before the app opens: with onLine still true the rest could pass and
  // prove nothing.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await byTestId(page, 'wallpaper-card-6').waitFor();
  expect(await drawnOnTop(page, 'wallpaper-card-1')).toBe(true);
  expect(await page.$$eval('[data-testid^="chip-shape-"]', (nodes) => nodes.map((node) => node.textContent))).toEqual([
    'All',
    'Space',
  ]);
  expect(await page.getByText(OFFLINE_LINE).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
}, 90_000);

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  test('offline with the backend out of reach and nothing kept: one line says so, and a tap brings the grid', async () => {
    const page = await offlinePage(colorScheme);
    const pattern = `${web.stack.backend.url}/rest/v1/**`;
    // Kept in a constant because unroute below must be given the same function that was
    // registered.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    await page.route(pattern, refuse);
    await page.goto(web.stack.appUrl);
    await skipSignIn(page, byTestId(page, 'read-retry').first());
    const line = page.locator('[data-testid="read-retry"]:visible').first();
    await expect(line.innerText()).resolves.toBe(OFFLINE_LINE);
    expect(await drawnOnTop(page, 'read-retry')).toBe(true);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `offline-line-${colorScheme}.png`) });

    // The block has to go before the tap, or the retry would be refused as well.
    await page.unroute(pattern, refuse);
    await line.click();
    await byTestId(page, 'wallpaper-card-1').waitFor({ timeout: 15_000 });
    expect(await drawnOnTop(page, 'wallpaper-card-1')).toBe(true);
    await page.screenshot({ path: join(SHOTS, `offline-line-tapped-${colorScheme}.png`) });
    await page.context().close();
  }, 90_000);
});
