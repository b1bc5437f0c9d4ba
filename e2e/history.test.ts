import type { Page } from 'playwright-core';

import { gridOffset, skipSignIn, swipeNext, title, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const wallpapers = wallpaperRows({ count: 30, name: 'Trail', slug: 'trail', ext: 'png' });
const collections = [
  {
    id: 1,
    label: 'Night Drive',
    preview: '/demo/thumb/night.png',
    folder: 'night',
    onlyios: false,
    date_time: wallpapers[0].date_time,
  },
];
const night = wallpaperRows({ count: 4, name: 'Night', slug: 'night', ext: 'png' }).map((row) => ({
  ...row,
  id: 100 + row.id,
  collection: 'night',
}));

const web = webSuite({
  tables: { wallpapers: [...wallpapers, ...night], collections },
  availability: { visible: true, text: '' },
});

async function newPage(): Promise<{ page: Page; errors: Error[] }> {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  return { page, errors: collectPageErrors(page) };
}

/** Waits until the address bar shows `path`. */
async function addressIs(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Whether the element with `testID` is what a person sees at its own centre (not hidden, covered or off screen). */
function drawnOnTop(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const visible = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (!visible) return false;
    const box = visible.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && visible.contains(hit);
  }, testID);
}

test('grid → wallpaper → back shows the grid where it was → forward shows the wallpaper again', async () => {
  const { page, errors } = await newPage();
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
  await addressIs(page, '/home');

  await byTestId(page, 'wallpaper-card-14').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const offset = await gridOffset(page);
  expect(offset).toBeGreaterThan(0);
  await byTestId(page, 'wallpaper-card-14').click();
  await byTestId(page, 'detail-title').waitFor();
  await addressIs(page, '/wallpaper/wallpapers/14');
  // A page turn names the wallpaper now on screen.
  expect(await swipeNext(page)).toBe('Trail 15');
  await addressIs(page, '/wallpaper/wallpapers/15');

  await page.goBack();
  await addressIs(page, '/home');
  await byTestId(page, 'detail-screen').waitFor({ state: 'detached' });
  expect(await gridOffset(page)).toBe(offset);
  expect(await drawnOnTop(page, 'wallpaper-card-14')).toBe(true);

  await page.goForward();
  await addressIs(page, '/wallpaper/wallpapers/15');
  await byTestId(page, 'detail-title').waitFor();
  expect(await title(page)).toBe('Trail 15');
  expect(await drawnOnTop(page, 'detail-title')).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});

test("a fresh tab on a wallpaper's address shows it, swipes on, and a reload stays on the wallpaper shown", async () => {
  const { page, errors } = await newPage();
  await page.goto(`${web.stack.appUrl}/wallpaper/wallpapers/5`);
  await byTestId(page, 'detail-title').waitFor({ timeout: 60_000 });
  expect(await title(page)).toBe('Trail 5');
  expect(await drawnOnTop(page, 'detail-title')).toBe(true);
  // On through the general feed, as the home grid's pager would go.
  const seen = [await swipeNext(page), await swipeNext(page), await swipeNext(page)];
  expect(seen).toEqual(['Trail 6', 'Trail 7', 'Trail 8']);
  await addressIs(page, '/wallpaper/wallpapers/8');

  await page.reload();
  await byTestId(page, 'detail-title').waitFor({ timeout: 60_000 });
  expect(await title(page)).toBe('Trail 8');
  // The app lies beneath: its back button leads to the home tab, not out of the app.
  await byTestId(page, 'detail-back').click();
  await byTestId(page, 'wallpaper-list').first().waitFor({ timeout: 30_000 });
  await addressIs(page, '/home');
  expect(await drawnOnTop(page, 'wallpaper-card-1')).toBe(true);

  await page.goto(`${web.stack.appUrl}/wallpaper/wallpapers/999`);
  await byTestId(page, 'detail-missing').waitFor({ timeout: 60_000 });
  expect(errors).toEqual([]);
  await page.close();
});

test('tabs, a collection, the saved screen, the settings and "Login" each take a step back and forward', async () => {
  const { page, errors } = await newPage();
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'tab-Collections'));
  await byTestId(page, 'tab-Collections').click();
  await addressIs(page, '/collections');
  await byTestId(page, 'collection-card-1').click();
  await addressIs(page, '/collection/night');
  await byTestId(page, 'wallpaper-card-101').waitFor({ timeout: 30_000 });

  await page.reload();
  await byTestId(page, 'collection-heading').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="collection-heading"]')?.textContent === 'Night Drive',
  );
  expect(await drawnOnTop(page, 'wallpaper-card-101')).toBe(true);

  await page.goBack();
  await addressIs(page, '/collections');
  await page.goto(`${web.stack.appUrl}/home`);
  await byTestId(page, 'open-favorites').first().click();
  await addressIs(page, '/saved');
  await page.goBack();
  await addressIs(page, '/home');
  await byTestId(page, 'open-settings').first().click();
  await addressIs(page, '/settings');
  await byTestId(page, 'settings-login').click();
  await addressIs(page, '/login');
  expect(await drawnOnTop(page, 'login-skip')).toBe(true);

  await page.goBack();
  await addressIs(page, '/settings');
  expect(await drawnOnTop(page, 'settings-login')).toBe(true);
  await page.goForward();
  await addressIs(page, '/login');
  await byTestId(page, 'login-skip').click();
  await addressIs(page, '/home');
  expect(await drawnOnTop(page, 'open-settings')).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});
