import type { Browser, Page } from 'playwright-core';

import { byTestId, collectPageErrors, launchBrowser, startWebStack, type WebStack } from './harness';

const NEWEST = Date.parse('2026-06-01T12:00:00Z');

// 30 rows: a full first page and a short second one.
const wallpapers = Array.from({ length: 30 }, (_, k) => {
  const time = new Date(NEWEST - k * 60_000).toISOString();
  return {
    id: k + 1,
    n: `Grid ${k + 1}`,
    a: 'Pixora',
    c: k % 2 === 0 ? 'Nature' : 'Cars',
    thumb: `/demo/thumb/grid-${k + 1}.png`,
    url: `/demo/full/grid-${k + 1}.png`,
    collection: null,
    visible: true,
    created_at: time,
    date_time: time,
  };
});

let stack: WebStack;
let browser: Browser;

beforeAll(async () => {
  stack = await startWebStack({ seed: { tables: { wallpapers }, availability: { visible: true, text: '' } } });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/** Waits until every thumbnail the grid has drawn is decoded, and gives their wallpaper ids. */
async function decodedThumbIds(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => {
      const cells = [...document.querySelectorAll('[data-testid^="wallpaper-thumb-"]')];
      return (
        cells.length > 0 &&
        cells.every((cell) => {
          const img = cell.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        })
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  return page.$$eval('[data-testid^="wallpaper-thumb-"]', (cells) =>
    cells.map((cell) => cell.getAttribute('data-testid')!.slice('wallpaper-thumb-'.length)),
  );
}

/** Scrolls the grid by most of its height; false once it is at the end. */
function scrollGrid(page: Page): Promise<boolean> {
  return page.$eval('[data-testid="wallpaper-list"]', (grid) => {
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
    scroller.scrollTop += scroller.clientHeight * 0.8;
    return true;
  });
}

test('the home grid pages through the backend: every thumbnail decoded, the second page loaded near the end', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(stack.appUrl);

  const skip = byTestId(page, 'login-skip');
  const grid = byTestId(page, 'wallpaper-list');
  await skip.or(grid).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await grid.waitFor({ timeout: 30_000 });

  // The list draws only the cells near the visible part: scroll through it all.
  const seen = new Set(await decodedThumbIds(page));
  for (let step = 0; step < 20 && (await scrollGrid(page)); step++) {
    await page.waitForTimeout(150);
    (await decodedThumbIds(page)).forEach((id) => seen.add(id));
  }

  expect([...seen].map(Number).sort((x, y) => x - y)).toEqual(wallpapers.map((row) => row.id));
  const sources = await page.$$eval('[data-testid^="wallpaper-thumb-"] img', (imgs) =>
    imgs.map((img) => img.getAttribute('src')),
  );
  expect(sources.every((src) => src?.startsWith(`${stack.backend.url}/demo/thumb/grid-`))).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
