import type { Page } from 'playwright-core';

import { webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const wallpapers = wallpaperRows({ count: 4, name: 'Strip', slug: 'strip', ext: 'jpg' });

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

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
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the login strip moves only while its screen is on top and the tab is visible', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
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
