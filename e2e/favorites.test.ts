import type { Page } from 'playwright-core';

import { webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const wallpapers = wallpaperRows({ count: 6, name: 'Saved', slug: 'saved', ext: 'png' });

const web = webSuite({
  tables: { wallpapers, chips: [{ id: 1, title: 'Nature' }] },
  availability: { visible: true, text: '' },
});

/** Skips the sign-in screen and waits for the home tab. */
async function openHome(page: Page): Promise<void> {
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 60_000 });
  await byTestId(page, 'open-favorites').first().waitFor({ timeout: 30_000 });
}

async function openSaved(page: Page) {
  await byTestId(page, 'open-favorites').first().click();
  await byTestId(page, 'favorites-screen').waitFor({ timeout: 10_000 });
}

test('signed out: the saved screen starts empty, a saved wallpaper is listed, also after a reload', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await openHome(page);

  await openSaved(page);
  await page.getByText('No Wallpapers Saved', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByLabel('Home, back').click();

  await byTestId(page, 'wallpaper-card-3').first().click({ timeout: 30_000 });
  const bookmark = byTestId(page, 'bookmark-button');
  await byTestId(page, 'bookmark-outline').waitFor({ timeout: 10_000 });
  await bookmark.click();
  await byTestId(page, 'bookmark-filled').waitFor({ timeout: 10_000 });

  await page.reload();
  await openHome(page);
  await openSaved(page);
  const saved = page.locator('[data-testid="favorites-screen"] [data-testid="wallpaper-card-3"]');
  await saved.waitFor({ timeout: 10_000 });
  expect(await page.locator('[data-testid="favorites-screen"] [data-testid^="wallpaper-card-"]').count()).toBe(1);
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="favorites-screen"] [data-testid="wallpaper-thumb-3"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
  expect(errors).toEqual([]);
  await context.close();
});
