/*
 * Drives the apply sheet over a wallpaper's detail screen in a real browser, checking that Escape
 * and Back each close the sheet first and that only the next Back leaves for /home. openSheet and
 * waitSheetGone bracket each way of closing. The pager's address, noted before the first opening,
 * shows afterwards that the page underneath was not left.
 */
import type { Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const HEIGHT = 915;
const web = webSuite({
  tables: { wallpapers: wallpaperRows({ count: 6, name: 'Sheet', slug: 'sheet', ext: 'jpg' }) },
  availability: { visible: true, text: '' },
});

/** Whether the apply sheet is drawn: its button (in a browser, Download) lies inside the window and is topmost at its centre. */
function sheetDrawn(page: Page): Promise<boolean> {
  // Looks once, without retrying, and throws if the button is not in the page, so openSheet waits
  // for the button before calling it.
  return page.$eval('[data-testid="apply-download"]', (choice) => {
    const box = choice.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && choice.contains(hit);
  });
}

async function openSheet(page: Page) {
  await byTestId(page, 'detail-apply').click();
  // The sheet may still be moving after the click. Waiting until the button's bottom edge is
  // inside the window keeps its centre from lying below the edge, where elementFromPoint returns
  // null.
  await page.waitForFunction(() => {
    const choice = document.querySelector('[data-testid="apply-download"]');
    if (!choice) return false;
    const box = choice.getBoundingClientRect();
    return box.bottom <= window.innerHeight && document.elementFromPoint(box.left + 5, box.top + 5) !== null;
  });
  expect(await sheetDrawn(page)).toBe(true);
}

async function waitSheetGone(page: Page) {
  await page.waitForFunction(() => {
    const choice = document.querySelector('[data-testid="apply-download"]');
    // Gone means either removed from the page or moved wholly below the window: at a height of
    // 915, a top of 915 passes and 914 does not.
    return !choice || choice.getBoundingClientRect().top >= window.innerHeight;
  });
}

test('Escape and the browser’s Back close the apply sheet first; the next Back leaves the pager', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: HEIGHT } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
  await byTestId(page, 'wallpaper-card-2').click();
  await byTestId(page, 'detail-screen').waitFor();
  const pagerAddress = page.url();
  expect(new URL(pagerAddress).pathname).toBe('/wallpaper/wallpapers/2');

  await openSheet(page);
  await page.keyboard.press('Escape');
  await waitSheetGone(page);
  expect(page.url()).toBe(pagerAddress);
  expect(await byTestId(page, 'detail-apply').isVisible()).toBe(true);

  await openSheet(page);
  await page.goBack();
  await waitSheetGone(page);
  // The pager stays, at its own address.
  await page.waitForFunction((address) => location.href === address, pagerAddress);
  expect(await byTestId(page, 'detail-screen').isVisible()).toBe(true);

  await page.goBack();
  await byTestId(page, 'detail-screen').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(errors).toEqual([]);
  await context.close();
});
