/*
 * Keeps five pages of one browser context open through a backend outage and checks that each fills
 * in again with no input. A single route handler on the context decides whether a backend request
 * passes, reading a state that the test moves from 'pictures out' to 'out' and then to 'up'. The
 * pages opened in the first state get rows without pictures, and those opened in the second get
 * nothing from the backend. After the switch to 'up' all of them are polled side by side.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { NEWEST, skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const OUTAGE_MS = 20_000;
/** Once the backend answers again, the longest pause between tries is 30 s. */
const RECOVERY_MS = 45_000;

const amber = wallpaperRows({ count: 12, name: 'Amber', slug: 'amber', ext: 'jpg' });
/**
 * The ids become 100 to 103, clear of the amber ones, and the collection value matches the folder
 * of the collection row below.
 */
const night = wallpaperRows({ count: 4, name: 'Night', slug: 'night', ext: 'jpg' }).map((row, k) => ({
  ...row,
  id: 100 + k,
  collection: 'night',
}));

const web = webSuite({
  tables: {
    wallpapers: [...amber, ...night],
    // A chip whose grid stays empty, so each card id names one card of the "All" grid.
    chips: [{ id: 1, title: 'Space' }],
    collections: [
      {
        id: 1,
        label: 'Night Drive',
        folder: 'night',
        preview: '/demo/thumb/night-1.jpg',
        onlyios: false,
        date_time: new Date(NEWEST).toISOString(),
      },
    ],
    sliders: [],
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

type Backend = 'up' | 'pictures out' | 'out';

/** Every request of the context to the backend, refused as by a stopped server while it is out. */
async function controlBackend(context: BrowserContext): Promise<(state: Backend) => void> {
  // The handler reads this variable anew for each request, so a switch takes effect from the next
  // request on, in all pages, without routing again.
  let state: Backend = 'up';
  await context.route(`${web.stack.backend.url}/**`, (route: Route) => {
    const picture = new URL(route.request().url()).pathname.startsWith('/demo/');
    // In 'pictures out' a request for /demo/thumb/night-1.jpg is aborted while a read of rows goes
    // on to the backend; in 'out' both are aborted.
    const refused = state === 'out' || (state === 'pictures out' && picture);
    return refused ? route.abort('connectionrefused') : route.continue();
  });
  return (next) => {
    state = next;
  };
}

/** Whether the element of `testID` on screen shows a picture that has been drawn. */
function pictureDrawn(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const holder = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    const img = holder instanceof HTMLImageElement ? holder : holder?.querySelector('img');
    // An image that failed to load also reports complete, so only a natural width above 0 shows
    // that a picture was decoded.
    return Boolean(img && img.complete && img.naturalWidth > 0);
  }, testID);
}

async function waitUntil(check: () => Promise<boolean>, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // One last look after the deadline, for a change that came during the final pause. The result is
  // false on a timeout, not an error, so the caller can compare several waits together.
  return check();
}

test('after an outage of 20 s the pager picture, grid pictures, an addressed wallpaper, a collection and a search come back with no gesture', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const setBackend = await controlBackend(context);
  const open = async (path: string) => {
    const page = await context.newPage();
    // Collecting starts before the page is opened, so errors thrown while it loads count too.
    const pageErrors = collectPageErrors(page);
    await page.goto(`${web.stack.appUrl}${path}`);
    return { page, pageErrors };
  };

  // The rows come; their pictures do not.
  setBackend('pictures out');
  const grid = await open('/');
  await skipSignIn(grid.page, byTestId(grid.page, 'wallpaper-card-1'));
  // Waiting for the failed mark makes sure the picture was really refused before the outage
  // widens, and was not just slow to load.
  await grid.page.locator('[data-testid="wallpaper-thumb-1"][data-picture="failed"]').waitFor({ timeout: 30_000 });
  const pager = await open('/wallpaper/wallpapers/2?from=category');
  await byTestId(pager.page, 'detail-failed-2').waitFor({ timeout: 60_000 });

  // Now nothing comes.
  setBackend('out');
  const outageEnds = Date.now() + OUTAGE_MS;
  const addressed = await open('/wallpaper/wallpapers/5');
  await byTestId(addressed.page, 'detail-read-failed').waitFor({ timeout: 60_000 });
  // A read that failed must not be told as a wallpaper that does not exist.
  expect(await byTestId(addressed.page, 'detail-missing').count()).toBe(0);
  const collection = await open('/collection/night');
  await byTestId(collection.page, 'collection-detail').waitFor({ timeout: 60_000 });
  const search = await open('/search');
  await byTestId(search.page, 'search-field').fill('amber', { timeout: 60_000 });
  await byTestId(search.page, 'search-retry').waitFor({ timeout: 30_000 });
  expect(await byTestId(search.page, 'search-empty-line').innerText()).toBe(
    'Couldn\'t search for "amber". Tap to try again.',
  );
  // Sleeps only for what is left of the 20 s: if opening the pages took 12 s, 8 s more; if it took
  // 25 s, none.
  await grid.page.waitForTimeout(Math.max(0, outageEnds - Date.now()));

  // Back, and nobody touches anything.
  setBackend('up');
  // The waits run together, so the pages share one window of 45 s. One after another they could
  // take 270 s, more than the 240 s the test is given.
  const cameBack = await Promise.all([
    waitUntil(() => pictureDrawn(grid.page, 'wallpaper-thumb-1'), RECOVERY_MS),
    waitUntil(() => pictureDrawn(grid.page, 'wallpaper-thumb-6'), RECOVERY_MS),
    waitUntil(() => pictureDrawn(pager.page, 'detail-full-2'), RECOVERY_MS),
    waitUntil(async () => (await byTestId(addressed.page, 'detail-title').count()) > 0, RECOVERY_MS),
    waitUntil(
      async () => (await byTestId(collection.page, 'collection-heading').innerText()) === 'Night Drive',
      RECOVERY_MS,
    ),
    waitUntil(
      async () =>
        (await search.page.locator('[data-testid="search-results"] [data-testid="wallpaper-card-1"]').count()) > 0,
      RECOVERY_MS,
    ),
  ]);
  expect(cameBack).toEqual([true, true, true, true, true, true]);
  expect(await byTestId(pager.page, 'detail-failed-2').count()).toBe(0);
  expect(await byTestId(addressed.page, 'detail-title').innerText()).toBe('Amber 5');
  for (const { pageErrors } of [grid, pager, addressed, collection, search]) expect(pageErrors).toEqual([]);
  await context.close();
}, 240_000);
