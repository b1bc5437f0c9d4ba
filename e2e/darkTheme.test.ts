import type { Page } from 'playwright-core';

import { webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite('demo');

/** The first opaque background behind the element with `testID`: the screen's own colour. */
function screenBackground(page: Page, testID: string): Promise<string> {
  return byTestId(page, testID)
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
}

/** Waits until the screen behind `testID` has `colour`, and returns what it had last. */
async function waitForBackground(page: Page, testID: string, colour: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  let seen = await screenBackground(page, testID);
  while (seen !== colour && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await screenBackground(page, testID);
  }
  return seen;
}

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
// Background disabled of the dark theme (#3d4954): the settings cards.
const DARK_CARD = 'rgb(61, 73, 84)';

test('the dark theme switched on in Settings holds across a reload', async () => {
  const context = await web.browser.newContext({ colorScheme: 'light', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);

  await byTestId(page, 'login-skip').waitFor({ timeout: 30_000 });
  expect(await screenBackground(page, 'login-greeting')).toBe(WHITE);
  await byTestId(page, 'login-skip').click();
  await byTestId(page, 'open-settings').click({ timeout: 30_000 });

  const darkSwitch = byTestId(page, 'settings-dark-switch');
  await darkSwitch.waitFor({ timeout: 30_000 });
  expect(await darkSwitch.getAttribute('aria-checked')).toBe('false');
  await darkSwitch.click();
  expect(await waitForBackground(page, 'settings-link-about', DARK_CARD)).toBe(DARK_CARD);
  expect(await darkSwitch.getAttribute('aria-checked')).toBe('true');
  expect(await page.evaluate(() => window.localStorage.getItem('dark_theme_enabled'))).toBe('true');

  // A reload stays on the settings, dark; a fresh start at the app's address opens sign-in, dark too.
  await page.reload();
  expect(await waitForBackground(page, 'settings-link-about', DARK_CARD)).toBe(DARK_CARD);
  expect(await byTestId(page, 'settings-dark-switch').getAttribute('aria-checked')).toBe('true');
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').waitFor({ timeout: 30_000 });
  expect(await waitForBackground(page, 'login-greeting', BLACK)).toBe(BLACK);
  expect(await byTestId(page, 'login-greeting').evaluate((element) => getComputedStyle(element).color)).toBe(WHITE);
  expect(errors).toEqual([]);
  await context.close();
});
