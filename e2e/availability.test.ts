import type { Browser } from 'playwright-core';

import { byTestId, collectPageErrors, launchBrowser, startWebStack, type WebStack } from './harness';

describe.each([
  {
    name: 'visible false: the message replaces the app',
    availability: { visible: false, text: 'Back soon' },
    blocked: true,
  },
  {
    name: 'visible true: the app runs, the text is ignored',
    availability: { visible: true, text: 'Back soon' },
    blocked: false,
  },
])('availability switch, $name', ({ availability, blocked }) => {
  let stack: WebStack;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startWebStack({ seed: { availability } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test(blocked ? 'shows exactly "Back soon"' : 'shows the login screen', async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(stack.appUrl);
    if (blocked) {
      const message = byTestId(page, 'availability-message');
      await message.waitFor({ timeout: 30_000 });
      expect(await message.innerText()).toBe('Back soon');
      expect((await page.locator('body').innerText()).trim()).toBe('Back soon');
      expect(await byTestId(page, 'login-skip').count()).toBe(0);
    } else {
      await byTestId(page, 'login-skip').waitFor({ timeout: 30_000 });
      // Let the availability answer arrive before looking for the message.
      await page.waitForLoadState('networkidle');
      expect(await byTestId(page, 'availability-message').count()).toBe(0);
      expect(await page.locator('body').innerText()).not.toContain('Back soon');
    }
    expect(errors).toEqual([]);
  });
});
