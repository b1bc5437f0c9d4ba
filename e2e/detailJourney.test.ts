import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { gridOffset, skipSignIn, swipeNext, title, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const NEWEST = Date.parse('2026-06-01T12:00:00Z');
const WIDTH = 412;

// 34 general-feed rows: the grid holds its first 20, the pager pages on by 10.
// date_time runs the other way round from created_at, so paging on it would show.
const wallpapers = Array.from({ length: 34 }, (_, k) => ({
  id: k + 1,
  n: `Journey ${k + 1}`,
  a: 'Pixora',
  c: 'Nature',
  thumb: `/demo/thumb/journey-${k + 1}.png`,
  url: `/demo/thumb/journey-full-${k + 1}.png`,
  collection: null,
  visible: true,
  created_at: new Date(NEWEST - k * 60_000).toISOString(),
  date_time: new Date(NEWEST - (33 - k) * 60_000).toISOString(),
}));

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

async function openHome(page: Page) {
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
}

test("grid → pager → past the loaded list → download → back to the grid where it was; the browser's apply sheet offers the download", async () => {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: 915 }, acceptDownloads: true });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await openHome(page);

  await page.$eval('[data-testid="wallpaper-list"]', (grid) => {
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = 300;
  });
  await byTestId(page, 'wallpaper-card-14').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const offset = await gridOffset(page);
  expect(offset).toBeGreaterThan(0);
  await byTestId(page, 'wallpaper-card-14').click();
  await byTestId(page, 'detail-screen').waitFor();
  expect(await title(page)).toBe('Journey 14');
  // The back button's chevron is drawn on top of its disc, not hidden under it.
  const chevronOnTop = await page.evaluate(() => {
    const icon = document.querySelector('[data-testid="detail-back"] svg');
    if (!icon) return false;
    const box = icon.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && icon.contains(hit);
  });
  expect(chevronOnTop).toBe(true);

  // On past the grid's 20 rows: the following wallpapers of the same list, each once.
  const seen = ['Journey 14'];
  for (let step = 0; step < 25 && seen[seen.length - 1] !== 'Journey 34'; step++) seen.push(await swipeNext(page));
  expect(seen).toEqual(wallpapers.slice(13).map((row) => row.n));
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="detail-full-34"] img') as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  });

  const download = page.waitForEvent('download');
  await byTestId(page, 'detail-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
  const saved = readFileSync(String(await file.path()));
  const original = Buffer.from(
    await (await fetch(`${web.stack.backend.url}/demo/thumb/journey-full-34.png`)).arrayBuffer(),
  );
  expect(saved.equals(original)).toBe(true);
  await byTestId(page, 'success-animation').waitFor({ timeout: 10_000 });
  await byTestId(page, 'success-animation').waitFor({ state: 'detached', timeout: 15_000 });
  // The animation's player engine comes with the app, not from a CDN.
  expect(requested.some((url) => url.startsWith(web.stack.appUrl) && url.endsWith('.wasm'))).toBe(true);
  expect(requested.filter((url) => !/^(http:\/\/127\.0\.0\.1:\d+\/|blob:|data:)/.test(url))).toEqual([]);

  // A browser sets no wallpaper: the sheet says so and offers the download instead, with nothing to fail.
  await byTestId(page, 'detail-apply').click();
  await byTestId(page, 'apply-unavailable').waitFor({ timeout: 10_000 });
  expect(await page.getByText('Something went wrong, Please try again').count()).toBe(0);

  // With the sheet open, the first Back closes it, the next leaves the pager.
  await byTestId(page, 'detail-back').click();
  await page.waitForFunction(() => {
    const choice = document.querySelector('[data-testid="apply-download"]');
    return !choice || choice.getBoundingClientRect().top >= window.innerHeight;
  });
  expect(await byTestId(page, 'detail-screen').isVisible()).toBe(true);
  await byTestId(page, 'detail-back').click();
  await byTestId(page, 'detail-screen').waitFor({ state: 'detached' });
  await byTestId(page, 'wallpaper-card-14').waitFor();
  expect(await gridOffset(page)).toBe(offset);
  expect(errors).toEqual([]);
  await context.close();
});

test('after an apply the next start reopens the pager on the same wallpaper', async () => {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await openHome(page);
  await byTestId(page, 'wallpaper-card-2').click();
  await byTestId(page, 'detail-screen').waitFor();
  await swipeNext(page);
  expect(await swipeNext(page)).toBe('Journey 4');
  // What a successful apply leaves behind; a browser cannot set a wallpaper itself.
  await page.evaluate(() => localStorage.setItem('WALLPAPER_APPLIED', 'true'));
  await page.waitForTimeout(300);

  // A start from the app's plain address: the stored state decides (an address naming a screen would win).
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'detail-screen').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="detail-title"]')?.textContent === 'Journey 4');
  const pageOnScreen = await page.$eval('[data-testid="detail-page-4"]', (element) => {
    const box = element.getBoundingClientRect();
    return { left: Math.round(box.left), width: Math.round(box.width) };
  });
  expect(pageOnScreen).toEqual({ left: 0, width: WIDTH });
  expect(await page.evaluate(() => localStorage.getItem('WALLPAPER_APPLIED'))).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});
