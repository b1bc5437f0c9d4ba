import type { Page } from 'playwright-core';

import { NEWEST, skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { decodePng } from './pixels';
import { over, parseColour } from '../src/ui/testing/contrast';

const wallpapers = wallpaperRows({ count: 12, name: 'Reach', slug: 'reach', ext: 'png' });
const night = wallpaperRows({ count: 3, name: 'Night', slug: 'night', ext: 'png' }).map((row) => ({
  ...row,
  id: 100 + row.id,
  collection: 'night',
}));
const depth = wallpaperRows({ count: 4, name: 'Deep', slug: 'deep', ext: 'png' });
const wide = wallpaperRows({ count: 3, name: 'Broad', slug: 'broad', ext: 'png' });

const web = webSuite({
  tables: {
    wallpapers: [...wallpapers, ...night],
    depth,
    wide,
    // Chips whose grids stay empty, so each card id names one card of the "All" grid.
    chips: [
      { id: 1, title: 'Sky' },
      { id: 2, title: 'Space' },
    ],
    collections: [
      {
        id: 1,
        label: 'Night Drive',
        folder: 'night',
        preview: '/demo/thumb/night-1.png',
        onlyios: false,
        date_time: new Date(NEWEST).toISOString(),
      },
    ],
    sliders: wallpapers.slice(0, 3).map((row) => ({ ...row, t: 'Trending' })),
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

interface SmallControl {
  control: string;
  width: number;
  height: number;
}

/**
 * Every control a finger can reach now whose box is under 44 × 44 px: the
 * elements that take clicks or focus, in view, not hidden from use (inert,
 * aria-hidden) and not covered at their centre.
 */
function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], ' +
      '[role="radio"], [role="checkbox"], [role="searchbox"], [tabindex]:not([tabindex="-1"])';
    const small: { control: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) continue;
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
        small.push({ control: name, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  });
}

test('every control on every screen takes touches over at least 44 × 44 px', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const errors = collectPageErrors(page);
  const found: Record<string, SmallControl[]> = {};
  const check = async (screen: string) => {
    await page.waitForTimeout(400);
    found[screen] = await smallControls(page);
  };

  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  await check('sign-in');
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await check('home');
  await byTestId(page, 'wallpaper-card-1').click();
  await byTestId(page, 'detail-title').waitFor();
  await check('pager');
  await byTestId(page, 'detail-apply').click();
  await byTestId(page, 'apply-download').waitFor();
  await check('apply sheet');
  await byTestId(page, 'apply-sheet-close').click();
  await byTestId(page, 'detail-back').click();
  for (const [tab, ready] of [
    ['Collections', 'collection-card-1'],
    ['Depth', 'depth-card-1'],
    ['Wide', 'wallpaper-card-1'],
  ]) {
    await byTestId(page, `tab-${tab}`).click();
    await page.locator(`[data-testid="${ready}"]:visible`).first().waitFor({ timeout: 30_000 });
    await check(tab);
  }
  await byTestId(page, 'tab-Collections').click();
  await byTestId(page, 'collection-card-1').click();
  await byTestId(page, 'collection-heading').waitFor({ timeout: 30_000 });
  await check('a collection');
  await byTestId(page, 'header-back').click();
  await byTestId(page, 'tab-Search').click();
  await byTestId(page, 'search-field').fill('reach');
  await byTestId(page, 'search-clear').waitFor();
  await check('search');
  await page.goto(`${web.stack.appUrl}/saved`);
  await byTestId(page, 'favorites-screen').waitFor({ timeout: 60_000 });
  await check('saved');
  await page.goto(`${web.stack.appUrl}/settings`);
  await byTestId(page, 'daily-section').waitFor({ timeout: 60_000 });
  await check('settings');
  await page.mouse.wheel(0, 2000);
  await check('settings, scrolled down');

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  expect(errors).toEqual([]);
  await page.close();
}, 180_000);

test("a switch's label flips it, and the header's back arrow is named after where it goes", async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${web.stack.appUrl}/collections`);
  await byTestId(page, 'collection-card-1').click({ timeout: 60_000 });
  await byTestId(page, 'collection-heading').waitFor({ timeout: 30_000 });
  expect(await byTestId(page, 'header-back').getAttribute('aria-label')).toBe('Collections, back');
  await byTestId(page, 'header-back').click();
  await byTestId(page, 'open-settings').first().click();
  const darkTheme = byTestId(page, 'settings-dark-switch');
  await darkTheme.waitFor({ timeout: 30_000 });
  expect(await byTestId(page, 'header-back').getAttribute('aria-label')).toBe('Collections, back');
  expect(await darkTheme.getAttribute('aria-checked')).toBe('false');
  await page.getByText('Dark Theme', { exact: true }).click();
  expect(await darkTheme.getAttribute('aria-checked')).toBe('true');
  await darkTheme.focus();
  await page.keyboard.press(' ');
  expect(await darkTheme.getAttribute('aria-checked')).toBe('false');
  await page.close();
});

/** The colour drawn at the middle of the left end of a switch's track (where the thumb is not, when off). */
async function offTrackColour(page: Page, testID: string) {
  const look = byTestId(page, testID).locator('[aria-hidden="true"]').first();
  const box = (await look.boundingBox())!;
  const png = await page.screenshot({
    clip: { x: box.x + box.width - 6, y: box.y + box.height / 2 - 1, width: 2, height: 2 },
  });
  const { data } = await decodePng(page, png);
  return { r: data[0], g: data[1], b: data[2] };
}

describe.each([
  ['light', '#637381', '#DFE3E8'],
  ['dark', '#919EAB', '#3d4954'],
] as const)('the %s theme', (theme, neutral, card) => {
  test('switches that are off, or disabled with their section, are drawn off on a neutral grey track', async () => {
    const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
    if (theme === 'dark') await context.addInitScript(() => localStorage.setItem('dark_theme_enabled', 'true'));
    const page = await context.newPage();
    await page.goto(`${web.stack.appUrl}/settings`);
    await byTestId(page, 'daily-section').scrollIntoViewIfNeeded({ timeout: 60_000 });
    await page.waitForTimeout(300);
    // In a browser the daily section is off: both its switches read off and are drawn dimmed, off.
    const expected = over({ ...parseColour(neutral), a: 0.5 }, parseColour(card));
    for (const id of ['daily-switch', 'daily-wifi-switch']) {
      expect(await byTestId(page, id).getAttribute('aria-checked')).toBe('false');
      expect(await byTestId(page, id).getAttribute('aria-disabled')).toBe('true');
      const drawn = await offTrackColour(page, id);
      for (const channel of ['r', 'g', 'b'] as const)
        expect(Math.abs(drawn[channel] - expected[channel])).toBeLessThan(6);
    }
    await context.close();
  });
});

test('the apply sheet in a browser offers Download and reports no failure', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
  const errors = collectPageErrors(page);
  await page.goto(`${web.stack.appUrl}/wallpaper/wallpapers/2`);
  await byTestId(page, 'detail-apply').click({ timeout: 60_000 });
  await byTestId(page, 'apply-unavailable').waitFor();
  expect(await byTestId(page, 'apply-unavailable').innerText()).toBe(
    'Wallpapers are set from the Pixora app on your phone.',
  );
  expect(
    await page.locator('[data-testid^="apply-"][data-testid$="home"], [data-testid="apply-apply_via"]').count(),
  ).toBe(0);
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await byTestId(page, 'apply-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await page.waitForTimeout(1500);
  expect(await page.getByText('Something went wrong', { exact: false }).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('with the pager open, the Tab key walks only through the pager, not the grid behind it', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1'));
  await byTestId(page, 'wallpaper-card-1').click();
  await byTestId(page, 'detail-title').waitFor();
  const reached: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return 'body';
        const inPager = active.closest('[data-testid="detail-screen"]') !== null;
        return `${inPager ? 'pager' : 'behind'}:${active.getAttribute('data-testid') ?? active.tagName}`;
      }),
    );
  }
  expect(reached.filter((stop) => stop.startsWith('behind'))).toEqual([]);
  expect(reached).toEqual(expect.arrayContaining(['pager:detail-back', 'pager:detail-apply']));
  await page.close();
});
