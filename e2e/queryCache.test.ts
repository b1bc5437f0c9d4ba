import type { Page, Request, Route } from 'playwright-core';

import { scrollToCard, skipSignIn, swipeNext, webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const WIDTH = 412;
const FAILED_LINE = "Couldn't load more. Tap to try again.";
const SEEN_BEFORE_LINE = 'Offline — showing wallpapers seen before';

// 50 rows: the grid's first page of 20, then pages of 20 and 10.
const wallpapers = wallpaperRows({ count: 50, name: 'Cached', slug: 'cached', ext: 'png' });
const sliders = Array.from({ length: 3 }, (_, k) => ({
  id: 100 + k,
  n: `Slide ${k}`,
  a: 'Pixora',
  t: 'Trending',
  thumb: `/demo/thumb/slide-${k}.png`,
  url: `/demo/full/slide-${k}.png`,
}));
// A chip whose grid stays empty, so every card id names one card of the "All" grid.
const chips = [{ id: 1, title: 'Space' }];

const web = webSuite({ tables: { wallpapers, sliders, chips, doodle: [] }, availability: { visible: true, text: '' } });

/** Every request to the backend's tables from now on fails as without a connection, until the returned call. */
async function cutBackend(page: Page): Promise<() => Promise<void>> {
  const pattern = `${web.stack.backend.url}/**`;
  const fail = (route: Route) => route.abort('internetdisconnected');
  await page.route(pattern, fail);
  return () => page.unroute(pattern, fail);
}

/** The grid on screen (a browser keeps lower screens and other tabs' grids in the page). */
function visibleGrid(page: Page) {
  return page.locator('[data-testid="wallpaper-list"]:visible').first();
}

/** Scrolls the visible grid to its end. */
function scrollGridToEnd(page: Page): Promise<void> {
  return visibleGrid(page).evaluate((grid) => {
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The wallpaper ids of the home grid's cards drawn now. */
function cardIds(page: Page): Promise<number[]> {
  return visibleGrid(page).evaluate((grid) =>
    [...grid.querySelectorAll('[data-testid^="wallpaper-card-"]')].map((card) =>
      Number(card.getAttribute('data-testid')!.slice('wallpaper-card-'.length)),
    ),
  );
}

/** Whether the element with the text is what a person sees at its own centre. */
function drawnOnTop(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = [...document.querySelectorAll('div, span')].find(
      (node) => node.textContent === wanted && node.children.length === 0,
    );
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  }, text);
}

function isWallpaperPage(request: Request): boolean {
  return new URL(request.url()).pathname === '/rest/v1/wallpapers';
}

test('an outage while the grid needs its next page: the failure line shows, then the page comes by itself', async () => {
  const page = await web.browser.newPage({ viewport: { width: WIDTH, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));

  const restore = await cutBackend(page);
  const cutAt = Date.now();
  await scrollGridToEnd(page);
  await page.getByText(FAILED_LINE).first().waitFor({ timeout: 15_000 });
  expect(await drawnOnTop(page, FAILED_LINE)).toBe(true);
  expect((await cardIds(page)).every((id) => id <= 20)).toBe(true);

  await page.waitForTimeout(Math.max(0, 15_000 - (Date.now() - cutAt)));
  await restore();
  // No gesture from here on: the page must arrive by itself (the next try is at most 30 s away).
  await page.waitForFunction(() => document.querySelector('[data-testid="wallpaper-card-21"]') !== null, undefined, {
    timeout: 45_000,
  });
  await page.getByText(FAILED_LINE).first().waitFor({ state: 'detached', timeout: 5_000 });
  expect(errors).toEqual([]);
  await page.close();
}, 120_000);

test('a tap on the failure line tries again at once', async () => {
  const page = await web.browser.newPage({ viewport: { width: WIDTH, height: 915 } });
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  const restore = await cutBackend(page);
  await scrollGridToEnd(page);
  const line = page.getByText(FAILED_LINE).first();
  await line.waitFor({ timeout: 15_000 });
  // Long enough for the pauses between tries to have grown past what this test waits below.
  await page.waitForTimeout(4_000);
  await restore();
  await line.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="wallpaper-card-21"]') !== null, undefined, {
    timeout: 3_000,
  });
  await page.close();
}, 60_000);

test('cold start with the backend out of reach: the rows seen before, the offline line, then fresh rows when it returns', async () => {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await byTestId(page, 'slide-0').first().waitFor({ timeout: 30_000 });
  // The cache is written a moment after the last change.
  await page.waitForFunction(() => (localStorage.getItem('query_cache') ?? '').includes('Slide 0'), undefined, {
    timeout: 10_000,
  });

  const restore = await cutBackend(page);
  await page.reload();
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await page.getByText(SEEN_BEFORE_LINE).waitFor({ timeout: 15_000 });
  expect(await drawnOnTop(page, SEEN_BEFORE_LINE)).toBe(true);
  await scrollToCard(page, 20);
  expect(await cardIds(page)).toContain(20);
  await byTestId(page, 'chip-strip').waitFor();
  expect(await page.$$eval('[data-testid^="chip-shape-"]', (nodes) => nodes.map((node) => node.textContent))).toEqual([
    'All',
    'Space',
  ]);
  await byTestId(page, 'slide-0').first().waitFor();

  const fresh: string[] = [];
  page.on('response', (response) => {
    if (response.ok() && new URL(response.url()).pathname.startsWith('/rest/v1/'))
      fresh.push(new URL(response.url()).pathname);
  });
  await restore();
  await page.getByText(SEEN_BEFORE_LINE).waitFor({ state: 'detached', timeout: 40_000 });
  expect(fresh).toEqual(expect.arrayContaining(['/rest/v1/wallpapers', '/rest/v1/chips', '/rest/v1/sliders']));
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('grid → pager past the loaded rows → back: the grid holds what the pager loaded, no page asked twice', async () => {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const pages: string[] = [];
  page.on('request', (request) => {
    if (isWallpaperPage(request)) pages.push(new URL(request.url()).search);
  });
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await (await scrollToCard(page, 18)).click();
  await byTestId(page, 'detail-screen').waitFor();

  for (let step = 0; step < 40; step++) {
    const title = await byTestId(page, 'detail-title').innerText();
    if (title === 'Cached 45') break;
    await swipeNext(page);
  }
  expect(await byTestId(page, 'detail-title').innerText()).toBe('Cached 45');

  await byTestId(page, 'detail-back').click();
  await byTestId(page, 'detail-screen').waitFor({ state: 'detached' });
  const before = pages.length;
  for (let step = 0; step < 10; step++) {
    await scrollGridToEnd(page);
    await page.waitForTimeout(200);
  }
  await page.waitForFunction(() => document.querySelector('[data-testid="wallpaper-card-50"]') !== null);
  expect(pages.length).toBe(before);
  // The "All" grid's three pages (the grid's first, the pager's two), each asked for once.
  const feedPages = pages.filter((search) => search.includes('limit=20') && !search.includes('c=eq.'));
  expect(feedPages).toHaveLength(3);
  expect(new Set(feedPages).size).toBe(3);
  expect(errors).toEqual([]);
  await context.close();
}, 90_000);
