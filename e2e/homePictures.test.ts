import type { Page } from 'playwright-core';

import { wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

// Six categories, each row in turn: row k + 1 belongs to CATEGORIES[k % 6], the chips' order.
const CATEGORIES = ['Abstract', 'Beach', 'City', 'Desert', 'Forest', 'Glacier'];
const wallpapers = wallpaperRows({
  count: 120,
  name: 'Pic',
  slug: 'pic',
  ext: 'png',
  category: (k) => CATEGORIES[k % 6],
});
const sliders = Array.from({ length: 6 }, (_, k) => ({
  id: 800 + k,
  n: `Slide ${k + 1}`,
  t: 'Featured',
  thumb: `/demo/thumb/slide-${k}.png`,
  url: `/demo/full/slide-${k}.png`,
}));
const web = webSuite({
  tables: { wallpapers, sliders, chips: CATEGORIES.map((title, k) => ({ id: k + 1, title })), doodle: [] },
  availability: { visible: true, text: '' },
});

/** The pictures the page has asked for, by path. */
function pictureRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/** Waits until every card picture in category page `index` is decoded, with at least one card there. */
function pageDecoded(page: Page, index: number): Promise<unknown> {
  return page.waitForFunction(
    (pageIndex) => {
      const cards = [
        ...document.querySelectorAll(`[data-testid="category-page-${pageIndex}"] [data-testid^="wallpaper-thumb-"]`),
      ];
      return (
        cards.length > 0 &&
        cards.every((card) => {
          const img = card.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        })
      );
    },
    index,
    { timeout: 20_000 },
  );
}

test('a reopened Home loads the pictures of the category in view and the next one, and of the slide in view, then its neighbours; the others come as they are neared', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 60_000 });
  await byTestId(page, 'open-settings').waitFor({ timeout: 30_000 });
  // The navigation state is written after the change; after an applied wallpaper a start reopens it.
  await page.waitForTimeout(1_000);
  await page.evaluate(() => localStorage.setItem('WALLPAPER_APPLIED', 'true'));
  const requested = pictureRequests(page);
  const slideEvents: string[] = [];
  page.on('request', (request) => slideEvents.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => slideEvents.push(`came ${new URL(request.url()).pathname}`));
  await page.reload();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="category-page-1"] [data-testid^="wallpaper-card-"]').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  await pageDecoded(page, 0);
  await pageDecoded(page, 1);
  // Time for any other picture to be asked for, were it going to be.
  await page.waitForTimeout(1_500);

  // "All" shows rows 1 to 20; the Abstract page rows 1, 7, 13, ... Rows of City (3, 9, ..., 117) or
  // Forest (5, 11, ..., 119) past row 20 lie only in pages two or more pages away.
  const thumbRows = requested
    .filter((path) => path.startsWith('/demo/thumb/pic-'))
    .map((path) => Number(/pic-(\d+)/.exec(path)![1]));
  expect(thumbRows.filter((row) => row > 20 && [2, 4].includes((row - 1) % 6))).toEqual([]);
  expect(thumbRows.filter((row) => (row - 1) % 6 === 0 && row > 20).length).toBeGreaterThan(0);
  // A far page holds its grid, drawn once the pager comes near.
  expect(await page.locator('[data-testid="category-page-5"] [data-testid="wallpaper-list"]').count()).toBe(1);
  expect(await page.locator('[data-testid="category-page-5"] [data-testid^="wallpaper-card-"]').count()).toBe(0);
  expect(await page.locator('[data-testid="category-page-5"] img').count()).toBe(0);
  // The carousel rests on slide 1, with slides 6 and 2 beside it.
  expect([...new Set(requested.filter((path) => path.startsWith('/demo/full/slide-')))].sort()).toEqual([
    '/demo/full/slide-0.png',
    '/demo/full/slide-1.png',
    '/demo/full/slide-5.png',
  ]);
  // The neighbours were asked for once the middle slide's picture had come.
  const came = slideEvents.indexOf('came /demo/full/slide-0.png');
  expect(came).toBeGreaterThan(slideEvents.indexOf('asked /demo/full/slide-0.png'));
  for (const neighbour of ['slide-1', 'slide-5'])
    expect(slideEvents.indexOf(`asked /demo/full/${neighbour}.png`)).toBeGreaterThan(came);

  // A far category's pictures come once it is opened.
  await byTestId(page, 'chip-5').click();
  await pageDecoded(page, 5);

  // One slide on, the slide after it comes too.
  await byTestId(page, 'home-slider-scroller').evaluate((node) =>
    node.scrollBy({ left: node.clientWidth, behavior: 'instant' as ScrollBehavior }),
  );
  await page.waitForRequest((request) => new URL(request.url()).pathname === '/demo/full/slide-2.png', {
    timeout: 10_000,
  });
  expect(errors).toEqual([]);
  await context.close();
});
