import type { Page } from 'playwright-core';

import { skipSignIn, webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

// 30 rows: a full first page and a short second one.
const wallpapers = wallpaperRows({
  count: 30,
  name: 'Grid',
  slug: 'grid',
  ext: 'png',
  category: (k) => (k % 2 === 0 ? 'Nature' : 'Cars'),
});

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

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
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);

  await skipSignIn(page, byTestId(page, 'wallpaper-list'));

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
  expect(sources.every((src) => src?.startsWith(`${web.stack.backend.url}/demo/thumb/grid-`))).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
