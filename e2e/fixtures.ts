import type { Browser, Locator, Page } from 'playwright-core';

import { byTestId, launchBrowser, startWebStack, type Seed, type WebStack } from './harness';

/** The newest row's time in the seeded catalogues; each further row is a minute older. */
export const NEWEST = Date.parse('2026-06-01T12:00:00Z');

export interface WallpaperRowsOptions {
  /** How many rows, with ids 1 to `count`. */
  count: number;
  /** Title prefix: row k is titled "`name` k". */
  name: string;
  /** Image file stem: row k shows `/demo/thumb/<slug>-k.<ext>` and `/demo/full/<slug>-k.<ext>`. */
  slug: string;
  /** Image file extension. */
  ext: 'png' | 'jpg';
  /** The rows' author. */
  author?: string;
  /** The category of the row with zero-based index k. */
  category?: string | ((k: number) => string);
}

/** Visible general-feed rows, newest first, one minute apart. */
export function wallpaperRows({
  count,
  name,
  slug,
  ext,
  author = 'Pixora',
  category = 'Nature',
}: WallpaperRowsOptions) {
  return Array.from({ length: count }, (_, k) => {
    const time = new Date(NEWEST - k * 60_000).toISOString();
    return {
      id: k + 1,
      n: `${name} ${k + 1}`,
      a: author,
      c: typeof category === 'function' ? category(k) : category,
      thumb: `/demo/thumb/${slug}-${k + 1}.${ext}`,
      url: `/demo/full/${slug}-${k + 1}.${ext}`,
      collection: null,
      visible: true,
      created_at: time,
      date_time: time,
    };
  });
}

export interface WebSuite {
  /** The backend and the served web build, from `beforeAll` on. */
  stack: WebStack;
  /** Chromium, from `beforeAll` on. */
  browser: Browser;
}

/** Starts the web stack with `seed` and Chromium before the file's tests, and stops both after them. */
export function webSuite(seed: Seed | 'demo'): WebSuite {
  const suite = {} as WebSuite;
  beforeAll(async () => {
    suite.stack = await startWebStack({ seed });
    suite.browser = await launchBrowser();
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.stack?.stop();
  });
  return suite;
}

/**
 * Waits for the sign-in screen or `target`, skips sign-in when it shows, then
 * waits for `target` (a returning visitor goes straight past sign-in).
 */
export async function skipSignIn(page: Page, target: Locator): Promise<void> {
  const skip = byTestId(page, 'login-skip');
  await skip.or(target).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await target.waitFor({ timeout: 30_000 });
}

/** The pager's page width in the tests' 412-wide window. */
const PAGE_WIDTH = 412;

/** The wallpaper title the overlay shows. */
export function title(page: Page): Promise<string> {
  return byTestId(page, 'detail-title').innerText();
}

/** Swipes the pager one page on and waits until the overlay shows another wallpaper. */
export async function swipeNext(page: Page): Promise<string> {
  const before = await title(page);
  await page.$eval(
    '[data-testid="detail-pager"]',
    (pager, width) => {
      const scroller = [pager, ...pager.querySelectorAll('*')].find(
        (element) => element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible',
      ) as HTMLElement;
      scroller.scrollBy({ left: width, behavior: 'instant' as ScrollBehavior });
    },
    PAGE_WIDTH,
  );
  await page.waitForFunction(
    (previous) => document.querySelector('[data-testid="detail-title"]')?.textContent !== previous,
    before,
    { timeout: 15_000 },
  );
  return title(page);
}

/** The grid's own scroll offset. */
export function gridOffset(page: Page): Promise<number> {
  return page.$eval('[data-testid="wallpaper-list"]', (grid) => {
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? -1;
  });
}

/**
 * Scrolls the grid in view down, half a screen at a time, until the card of
 * wallpaper `id` is drawn (the grid draws only the rows near its view), then
 * brings that card into view.
 */
export async function scrollToCard(page: Page, id: number): Promise<Locator> {
  const card = byTestId(page, `wallpaper-card-${id}`);
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await page
      .locator('[data-testid="wallpaper-list"]:visible')
      .first()
      .evaluate((grid) => {
        const scroller = [grid, ...grid.querySelectorAll('*')].find(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
        );
        if (scroller) scroller.scrollTop += scroller.clientHeight / 2;
      });
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
