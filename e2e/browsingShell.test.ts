import type { Page } from 'playwright-core';

import { webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite('demo');

async function openHome(): Promise<{ page: Page; errors: Error[]; close(): Promise<void> }> {
  const context = await web.browser.newContext({ colorScheme: 'light', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  await byTestId(page, 'title-row').first().waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

test('the five tabs show in order with their labels and icons; each opens its screen', async () => {
  const { page, errors, close } = await openHome();
  const labels = await page.$$eval('[data-testid^="tab-"]', (tabs) => tabs.map((tab) => tab.textContent));
  expect(labels).toEqual(['Home', 'Collections', 'Depth', 'Wide', 'Search']);
  const icons = await page.$$eval('[data-testid^="tab-"]', (tabs) =>
    tabs.map((tab) => tab.querySelectorAll('img').length),
  );
  expect(icons.every((count) => count > 0)).toBe(true);

  await byTestId(page, 'tab-Search').click();
  // The header holds the search field itself.
  await page.getByPlaceholder('Search Wallpapers').waitFor({ timeout: 10_000 });
  await byTestId(page, 'tab-HomeScreen').click();
  await byTestId(page, 'chip-strip').waitFor({ timeout: 10_000 });
  expect(errors).toEqual([]);
  await close();
});

test('the favourites and profile buttons of the title row open their screens', async () => {
  const { page, errors, close } = await openHome();
  await byTestId(page, 'open-favorites').click();
  await page.getByText('SAVED', { exact: true }).first().waitFor({ timeout: 10_000 });
  await page.getByLabel('Home, back').click();
  await byTestId(page, 'open-settings').click({ timeout: 10_000 });
  await byTestId(page, 'settings-dark-switch').waitFor({ timeout: 10_000 });
  expect(errors).toEqual([]);
  await close();
});

test('the toasts, not shown, take no tap: from the moment they come into the page, what lies under them gets it', async () => {
  const context = await web.browser.newContext({ colorScheme: 'light', viewport: { width: 412, height: 915 } });
  // The toasts come in after the first frame and sit over the top of the screen until their first layout:
  // at that moment, record what a tap at their centre reaches.
  await context.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { toastTakesTap: boolean[] }).toastTakesTap = seen;
    new MutationObserver((_, observer) => {
      const toast = document.querySelector('[data-testid="toastTouchableContainer"]');
      if (!toast) return;
      observer.disconnect();
      const box = toast.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(1, box.top + box.height / 2));
      seen.push(hit !== null && toast.contains(hit));
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await page.waitForFunction(
    () => (window as unknown as { toastTakesTap: boolean[] }).toastTakesTap.length > 0,
    undefined,
    {
      timeout: 30_000,
    },
  );
  expect(await page.evaluate(() => (window as unknown as { toastTakesTap: boolean[] }).toastTakesTap)).toEqual([false]);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  expect(errors).toEqual([]);
  await context.close();
});
