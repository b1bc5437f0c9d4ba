/*
 * Checks that the wallpaper pager still pages through the list it was opened from after a reload,
 * and that Back then leads to that list. Each test enters the pager from a different source: a
 * category grid, a search, a collection or the saved list. It then reloads, swipes once to see
 * which wallpaper follows, and goes back. Where the address is checked, its query names the
 * source, as in ?from=category&of=Sea, and a reload keeps that query. Each test opens its page
 * with browser.newPage, which brings a context of its own, so nothing saved in one test reaches
 * another.
 */
import type { Page } from 'playwright-core';

import { NEWEST, skipSignIn, swipeNext, title, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

// Two categories whose rows alternate in time, so a pager that left its category would show the other's.
const cars = wallpaperRows({ count: 6, name: 'Cars', slug: 'cars', ext: 'png', category: 'Cars' });
const sea = wallpaperRows({ count: 6, name: 'Sea', slug: 'sea', ext: 'png', category: 'Sea' }).map((row, k) => {
  // Sea 1 is dated 30 s before NEWEST, Sea 2 90 s and Sea 3 150 s, which puts them between the
  // Cars rows. Both date fields get the same time, so the order does not depend on which one is
  // sorted by.
  const time = new Date(NEWEST - k * 60_000 - 30_000).toISOString();
  return { ...row, id: 100 + row.id, created_at: time, date_time: time };
});
/**
 * The ids become 201 to 204, and the collection value matches both the folder of the collection
 * row and the address /collection/night.
 */
const night = wallpaperRows({ count: 4, name: 'Night', slug: 'night', ext: 'png' }).map((row) => ({
  ...row,
  id: 200 + row.id,
  collection: 'night',
}));

const web = webSuite({
  tables: {
    wallpapers: [...cars, ...sea, ...night],
    chips: [
      { id: 1, title: 'Cars' },
      { id: 2, title: 'Sea' },
    ],
    collections: [
      {
        id: 1,
        label: 'Night Drive',
        folder: 'night',
        preview: '/demo/thumb/night-1.png',
        onlyios: false,
        date_time: cars[0].date_time,
      },
    ],
    sliders: [],
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

/** Whether the element of `testID` in view is what a person sees at its own centre. */
function drawnOnTop(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => {
      const box = element.getBoundingClientRect();
      // Size alone is not enough, since a neighbouring page of a pager has a size but lies to the
      // side. In a viewport 412 wide, a copy one screen to the right starts at 412 and is passed
      // over.
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth;
    });
    if (!shown) return false;
    const box = shown.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && shown.contains(hit);
  }, testID);
}

/** The card of `id` that is in view (the browser keeps covered screens and other tabs in the page). */
const card = (page: Page, id: number) => page.locator(`[data-testid="wallpaper-card-${id}"]:visible`).first();

/** Reloads the pager and checks it still shows `shown`, then that a swipe stays in the same list. */
async function reloadKeepsList(page: Page, shown: string, next: string): Promise<void> {
  // The title after the reload shows that the same wallpaper opened, and the swipe shows that the
  // list around it was found again. The pager is left on `next`, so a Back that follows starts
  // from there and not from `shown`.
  await page.reload();
  await byTestId(page, 'detail-title').waitFor({ timeout: 60_000 });
  expect(await title(page)).toBe(shown);
  expect(await swipeNext(page)).toBe(next);
}

describe('a reload on the pager pages through the list it was opened on, and Back returns to that list', () => {
  test("a category's grid", async () => {
    const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    await page.goto(web.stack.appUrl);
    await skipSignIn(page, byTestId(page, 'chip-2'));
    await byTestId(page, 'chip-2').click();
    // Scoped to the second category's page, because the same wallpaper can also have a card in
    // another tab that stays in the document.
    await page.locator('[data-testid="category-page-2"] [data-testid="wallpaper-card-101"]').click({ timeout: 30_000 });
    await byTestId(page, 'detail-title').waitFor();
    expect(await swipeNext(page)).toBe('Sea 2');
    // The address follows the swipe, from 101 to 102. Reloading before it has changed could open
    // the wallpaper that was left.
    await page.waitForURL((url) => url.search === '?from=category&of=Sea' && url.pathname.endsWith('/102'));

    await reloadKeepsList(page, 'Sea 2', 'Sea 3');
    await byTestId(page, 'detail-back').click();
    await card(page, 101).waitFor({ timeout: 30_000 });
    expect(await byTestId(page, 'chip-2').getAttribute('aria-selected')).toBe('true');
    expect(await drawnOnTop(page, 'wallpaper-card-101')).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
    await page.close();
  });

  test('a search', async () => {
    const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    await page.goto(`${web.stack.appUrl}/search`);
    await byTestId(page, 'search-field').fill('sea', { timeout: 60_000 });
    await page.locator('[data-testid="search-results"] [data-testid="wallpaper-card-102"]').click({ timeout: 30_000 });
    await byTestId(page, 'detail-title').waitFor();
    // Read before the reload, to be compared with the title after it.
    const opened = await title(page);
    await page.waitForURL((url) => url.search === '?from=search&of=sea');

    await page.reload();
    await byTestId(page, 'detail-title').waitFor({ timeout: 60_000 });
    expect(await title(page)).toBe(opened);
    // Any Sea row will do, so the test does not fix the order of the results; a Cars or Night row
    // would mean the pager had left the search.
    expect(await swipeNext(page)).toMatch(/^Sea /);
    await byTestId(page, 'detail-back').click();
    await page
      .locator('[data-testid="search-results"] [data-testid="wallpaper-card-102"]')
      .waitFor({ timeout: 30_000 });
    // The search was typed before the reload, so both the field and its results have to be
    // restored on the way back.
    expect(await byTestId(page, 'search-field').inputValue()).toBe('sea');
    expect(await drawnOnTop(page, 'wallpaper-card-102')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  test('a collection', async () => {
    const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    await page.goto(`${web.stack.appUrl}/collection/night`);
    await page
      .locator('[data-testid="collection-detail"] [data-testid="wallpaper-card-201"]')
      .click({ timeout: 60_000 });
    await byTestId(page, 'detail-title').waitFor();
    await reloadKeepsList(page, 'Night 1', 'Night 2');
    await byTestId(page, 'detail-back').click();
    await byTestId(page, 'collection-heading').waitFor({ timeout: 30_000 });
    expect(await byTestId(page, 'collection-heading').innerText()).toBe('Night Drive');
    expect(new URL(page.url()).pathname).toBe('/collection/night');
    expect(errors).toEqual([]);
    await page.close();
  });

  test('the saved list', async () => {
    const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = collectPageErrors(page);
    // Two saved wallpapers of two categories.
    for (const id of [3, 104]) {
      await page.goto(`${web.stack.appUrl}/wallpaper/wallpapers/${id}`);
      // The saved mark is awaited before the loop opens the next address, as leaving the page
      // earlier could cut the saving short.
      await byTestId(page, 'bookmark-outline').click({ timeout: 60_000 });
      await byTestId(page, 'bookmark-saved').waitFor();
    }
    await page.goto(`${web.stack.appUrl}/saved`);
    await card(page, 104).waitFor({ timeout: 60_000 });
    // The order of the saved list is not assumed: the label of whichever card comes first is read
    // and used as the expected title.
    const firstSaved = await page
      .locator('[data-testid="favorites-screen"] [data-testid^="wallpaper-card-"]')
      .first()
      .getAttribute('aria-label');
    await page.locator('[data-testid="favorites-screen"] [data-testid^="wallpaper-card-"]').first().click();
    await byTestId(page, 'detail-title').waitFor();
    await page.waitForURL((url) => url.search === '?from=saved');
    // Only two wallpapers are saved, ids 3 and 104, so the swipe must give the other one: if Sea 4
    // is first, Cars 3 follows. They are of different categories, so a pager that kept to one
    // category could not reach it.
    const other = firstSaved === 'Cars 3' ? 'Sea 4' : 'Cars 3';
    await reloadKeepsList(page, firstSaved ?? '', other);
    await byTestId(page, 'detail-back').click();
    await byTestId(page, 'favorites-screen').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/saved');
    expect(errors).toEqual([]);
    await page.close();
  });
});
