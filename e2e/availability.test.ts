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

describe('a long availability message', () => {
  const text =
    'Pixora is being moved to a new home tonight. Everything you saved is safe and will be back in the morning.';
  let stack: WebStack;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startWebStack({ seed: { availability: { visible: false, text } } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test('keeps off the screen edges, each line centred', async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const message = byTestId(page, 'availability-message');
    await page.goto(stack.appUrl);
    await message.waitFor({ timeout: 30_000 });
    const lines = await message.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // A space where a line breaks gets a rectangle of its own, a few points wide: only the lines count.
      return [...range.getClientRects()]
        .filter((rect) => rect.width > 8)
        .map((rect) => ({ left: rect.left, right: rect.right }));
    });
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) {
      expect(line.left).toBeGreaterThanOrEqual(20);
      expect(line.right).toBeLessThanOrEqual(412 - 20);
      expect(Math.abs((line.left + line.right) / 2 - 206)).toBeLessThan(2);
    }
    await page.close();
  });
});
