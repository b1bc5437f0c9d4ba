import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { collectPageErrors } from './harness';
import { E2E_WEB_DIR } from './webBuild';

const JS_DIR = join(E2E_WEB_DIR, '_expo', 'static', 'js', 'web');
const OUTAGE_MS = 15_000;

/** The script files that hold `marker`: the code of one lazily loaded screen. */
const holding = (marker: string) =>
  readdirSync(JS_DIR).filter(
    (name) => name.endsWith('.js') && readFileSync(join(JS_DIR, name), 'utf8').includes(marker),
  );

const web = webSuite({ tables: { wallpapers: wallpaperRows({ count: 6, name: 'Calm', slug: 'calm', ext: 'jpg' }) } });

/** The one element of `testID` on screen (the web stack keeps covered screens in the page). */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
const headerBack = (page: Page) => page.locator('[aria-label$="back"]:visible').first();

/** Waits until the grid is back and its fade-in (300 ms) has settled. */
async function backOnHome(page: Page, card: string) {
  await shown(page, card).waitFor();
  await page.waitForTimeout(400);
}

test('a screen whose code cannot be fetched keeps its way back, and comes by itself once the code can be fetched', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  const blocked = [...holding('settings-dark-switch'), ...holding('detail-pager')];
  expect(blocked.length).toBeGreaterThan(0);
  let outage = true;
  let refused = 0;
  await page.route(
    (url) => blocked.some((name) => url.pathname.endsWith(`/${name}`)),
    async (route) => {
      if (!outage) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    },
  );
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, shown(page, 'wallpaper-card-1'));
  const outageEnds = Date.now() + OUTAGE_MS;

  // Settings, under a header: its back arrow is there while the code does not come.
  await shown(page, 'open-settings').click();
  await page.locator('[data-testid="screen-retry"]:visible, [data-testid="screen-loading"]:visible').first().waitFor();
  await headerBack(page).click();
  await backOnHome(page, 'wallpaper-card-1');
  await shown(page, 'open-settings').click();
  await shown(page, 'screen-retry').waitFor({ timeout: 10_000 });
  await headerBack(page).click();
  await backOnHome(page, 'wallpaper-card-1');

  // The pager draws its own back button, which its loading and retry views keep.
  await shown(page, 'wallpaper-card-2').click();
  await shown(page, 'screen-back').waitFor();
  await shown(page, 'screen-back').click();
  await backOnHome(page, 'wallpaper-card-2');

  // Settings stays open through the rest of the outage; it tries again by itself.
  await shown(page, 'open-settings').click();
  await shown(page, 'screen-retry').waitFor({ timeout: 10_000 });
  const refusedBefore = refused;
  await page.waitForTimeout(Math.max(0, outageEnds - Date.now()));
  expect(refused).toBeGreaterThan(refusedBefore);
  expect(await headerBack(page).isVisible()).toBe(true);

  outage = false;
  await shown(page, 'settings-dark-switch').waitFor({ timeout: 10_000 });
  await headerBack(page).click();
  await backOnHome(page, 'wallpaper-card-1');
  expect(await page.locator('[data-testid="settings-dark-switch"]:visible').count()).toBe(0);

  // The pager too, now that its code comes.
  await shown(page, 'wallpaper-card-2').click();
  await shown(page, 'detail-title').waitFor({ timeout: 15_000 });
  await shown(page, 'detail-back').click();
  await shown(page, 'wallpaper-card-2').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});
