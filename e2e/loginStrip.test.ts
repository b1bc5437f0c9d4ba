import type { Browser, Page } from 'playwright-core';

import { byTestId, collectPageErrors, launchBrowser, startWebStack, type WebStack } from './harness';

const NEWEST = Date.parse('2026-06-01T12:00:00Z');
const wallpapers = Array.from({ length: 4 }, (_, k) => {
  const time = new Date(NEWEST - k * 60_000).toISOString();
  return {
    id: k + 1,
    n: `Strip ${k + 1}`,
    a: 'Pixora',
    c: 'Nature',
    thumb: `/demo/thumb/strip-${k + 1}.jpg`,
    url: `/demo/full/strip-${k + 1}.jpg`,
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

/** The strip's travel as drawn: the horizontal shift of the moving copies (one copy only measures). */
function stripShift(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const picture of document.querySelectorAll('[data-testid="login-image-0"]')) {
      for (let node = picture.parentElement; node; node = node.parentElement) {
        if (node.style.transform.includes('translateX')) return node.style.transform;
      }
    }
    return 'none';
  });
}

/** Whether the strip moves over a few frames' worth of time. */
async function stripMoves(page: Page): Promise<boolean> {
  const before = await stripShift(page);
  await page.waitForTimeout(400);
  return (await stripShift(page)) !== before;
}

function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the login strip moves only while its screen is on top and the tab is visible', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(stack.appUrl);
  await byTestId(page, 'login-image-0').first().waitFor({ timeout: 60_000 });
  expect(await stripMoves(page)).toBe(true);

  await setTabHidden(page, true);
  await page.waitForTimeout(100);
  expect(await stripMoves(page)).toBe(false);
  await setTabHidden(page, false);
  expect(await stripMoves(page)).toBe(true);

  // Skipping sign-in replaces the login screen with "Home" (nothing piles up beneath it): the strip is gone.
  await byTestId(page, 'login-skip').click();
  await byTestId(page, 'open-settings').first().waitFor();
  expect(await byTestId(page, 'login-image-0').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
