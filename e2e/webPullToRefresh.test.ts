import type { CDPSession, Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { collectPageErrors } from './harness';
import { decodePng } from './pixels';

const WIDTH = 412;
const HEIGHT = 915;

const general = wallpaperRows({ count: 30, name: 'Pull', slug: 'pull', ext: 'jpg' });
const filed = wallpaperRows({ count: 8, name: 'Filed', slug: 'filed', ext: 'jpg' }).map((row) => ({
  ...row,
  id: row.id + 100,
  collection: 'filed',
}));
const web = webSuite({
  tables: {
    wallpapers: [...general, ...filed],
    collections: [
      { id: 1, label: 'Filed', preview: '/demo/thumb/filed.jpg', folder: 'filed', onlyios: null, date_time: null },
    ],
  },
});

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** First-page reads of `wallpapers` (no cursor) from now on; each is held until `release()`. */
function heldFirstPages(page: Page) {
  const seen: string[] = [];
  let release = () => {};
  let gate = Promise.resolve();
  const hold = () => {
    gate = new Promise<void>((resolve) => (release = resolve));
  };
  void page.route(/\/rest\/v1\/wallpapers\?/, async (route) => {
    const url = new URL(route.request().url());
    if (!url.searchParams.has('or')) {
      seen.push(url.search);
      await gate;
    }
    await route.continue();
  });
  return { seen, hold, release: () => release() };
}

async function mousePull(page: Page, from: { x: number; y: number }, by: number, during?: () => Promise<void>) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x, from.y + (by * step) / 12);
    await page.waitForTimeout(16);
  }
  await during?.();
  await page.mouse.up();
}

async function touchPull(
  cdp: CDPSession,
  page: Page,
  from: { x: number; y: number },
  by: number,
  during?: () => Promise<void>,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (by * step) / 12, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await during?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of an element on screen. */
async function middleOf(page: Page, testID: string) {
  const box = (await shown(page, testID).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a mouse drag down from the top of the home grid shows the indicator and refreshes the grid; one lower down does not', async () => {
  const page = await web.browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  const errors = collectPageErrors(page);
  const reads = heldFirstPages(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, shown(page, 'wallpaper-card-1'));
  await shown(page, 'wallpaper-card-3').waitFor();
  const before = reads.seen.length;

  reads.hold();
  await mousePull(page, await middleOf(page, 'wallpaper-card-2'), 260, async () => {
    await shown(page, 'pull-indicator').waitFor();
    // Drawn where it can be seen: the screen shows the indicator's disc there, not the header or a card over it.
    const disc = shown(page, 'pull-indicator').locator(':scope > div').first();
    const box = (await disc.boundingBox())!;
    const colour = await disc.evaluate((element) =>
      getComputedStyle(element).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number),
    );
    // Inside the disc, beside the spinner.
    const clip = { x: box.x + 2, y: box.y + box.height / 2 - 1, width: 2, height: 2 };
    const { data } = await decodePng(page, await page.screenshot({ clip }));
    for (let channel = 0; channel < 3; channel++) expect(Math.abs(data[channel] - colour[channel])).toBeLessThan(12);
  });
  // The same floating indicator and the same first-page read as a pull on Android.
  await shown(page, 'wallpaper-list-refreshing').waitFor({ timeout: 10_000 });
  expect(reads.seen.length).toBe(before + 1);
  expect(await page.locator('[data-testid="detail-screen"]').count()).toBe(0);
  reads.release();
  await shown(page, 'wallpaper-card-2').waitFor({ timeout: 15_000 });
  await page
    .locator('[data-testid="wallpaper-list-refreshing"]:visible')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => undefined);
  expect(await page.locator('[data-testid="wallpaper-list-refreshing"]:visible').count()).toBe(0);

  // A short drag is no refresh, and lets the press through as a drag, not a tap.
  await mousePull(page, await middleOf(page, 'wallpaper-card-2'), 60);
  await page.waitForTimeout(500);
  expect(reads.seen.length).toBe(before + 1);
  expect(await page.locator('[data-testid="detail-screen"]').count()).toBe(0);

  // Scrolled down, a drag down is no pull.
  await page.mouse.move(WIDTH / 2, HEIGHT * 0.6);
  await page.mouse.wheel(0, 700);
  await page.waitForFunction(() => (document.querySelector('[data-testid="wallpaper-list"]')?.scrollTop ?? 0) > 300);
  await page.waitForTimeout(300);
  await mousePull(page, { x: WIDTH / 2, y: HEIGHT * 0.6 }, 300);
  await page.waitForTimeout(500);
  expect(reads.seen.length).toBe(before + 1);
  expect(errors).toEqual([]);
  await page.close();
});

test('a finger pulling down at the top of a collection grid refreshes it', async () => {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const reads = heldFirstPages(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, shown(page, 'wallpaper-card-1'));
  await shown(page, 'tab-Collections').click();
  await shown(page, 'collection-card-1').click({ timeout: 30_000 });
  await shown(page, 'wallpaper-card-104').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  const before = reads.seen.length;

  reads.hold();
  await touchPull(cdp, page, await middleOf(page, 'wallpaper-card-101'), 300, async () => {
    await shown(page, 'pull-indicator').waitFor();
  });
  await shown(page, 'wallpaper-list-refreshing').waitFor({ timeout: 10_000 });
  expect(reads.seen.length).toBe(before + 1);
  expect(reads.seen.at(-1)).toContain('collection=eq.filed');
  reads.release();
  await shown(page, 'wallpaper-card-101').waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});
