import type { Page } from 'playwright-core';

import { skipSignIn, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const NEWEST = Date.parse('2026-06-01T12:00:00Z');

function minutesAgo(minutes: number): string {
  return new Date(NEWEST - minutes * 60_000).toISOString();
}

function wallpaper(id: number, n: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    n,
    a: 'Pixora',
    c: 'Cars',
    thumb: `/demo/thumb/browse-${id}.png`,
    url: `/demo/full/browse-${id}.png`,
    collection: null,
    visible: true,
    created_at: minutesAgo(id),
    date_time: minutesAgo(id),
    ...fields,
  };
}

const general = [
  wallpaper(1, 'Red Car'),
  wallpaper(2, 'RED SKY'),
  wallpaper(3, 'Redwood'),
  wallpaper(4, 'Bored red'),
  wallpaper(5, 'Blue hour'),
  wallpaper(6, 'Red hidden', { visible: false }),
];
const night = [101, 102, 103, 104, 105].map((id) => wallpaper(id, `Red night ${id}`, { collection: 'night' }));
const ocean = [201, 202, 203].map((id) => wallpaper(id, `Ocean ${id}`, { collection: 'ocean' }));
const depth = Array.from({ length: 23 }, (_, k) => wallpaper(301 + k, `Depth ${k + 1}`));

const collections = [
  {
    id: 1,
    label: 'Ocean',
    preview: '/demo/thumb/ocean.png',
    folder: 'ocean',
    onlyios: false,
    date_time: minutesAgo(10),
  },
  {
    id: 2,
    label: 'Night Drive',
    preview: '/demo/thumb/night.png',
    folder: 'night',
    onlyios: false,
    date_time: minutesAgo(20),
  },
  {
    id: 3,
    label: 'Apple only',
    preview: '/demo/thumb/apple.png',
    folder: 'apple',
    onlyios: true,
    date_time: minutesAgo(30),
  },
];

const web = webSuite({
  tables: { wallpapers: [...general, ...night, ...ocean], depth, collections },
  availability: { visible: true, text: '' },
});

/** Opens the app signed out and goes to the bottom tab `name`. */
async function openTab(name: string): Promise<{ page: Page; errors: Error[] }> {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  const tab = byTestId(page, `tab-${name}`);
  await skipSignIn(page, tab);
  await tab.click();
  return { page, errors };
}

/** The ids of the elements whose test id starts with `prefix`, in document order, inside `scope` when given. */
function idsOf(page: Page, prefix: string, scope = ''): Promise<number[]> {
  return page.$$eval(
    `${scope} [data-testid^="${prefix}"]`,
    (elements, start) => elements.map((element) => Number(element.getAttribute('data-testid')!.slice(start))),
    prefix.length,
  );
}

test('a collection opens its grid under its heading, and a card opens the pager on its wallpapers', async () => {
  const { page, errors } = await openTab('Collections');
  await byTestId(page, 'collection-card-2').waitFor({ timeout: 30_000 });
  expect(await idsOf(page, 'collection-card-')).toEqual([2, 1]);

  await byTestId(page, 'collection-card-2').click();
  const heading = byTestId(page, 'collection-heading');
  await heading.waitFor({ timeout: 30_000 });
  expect(await heading.textContent()).toBe('Night Drive');
  await byTestId(page, 'wallpaper-card-101').waitFor({ timeout: 30_000 });
  expect(await idsOf(page, 'wallpaper-card-', '[data-testid="collection-detail"]')).toEqual([101, 102, 103, 104, 105]);
  // The heading stands above the first row.
  const headingBox = await heading.boundingBox();
  const firstCard = await byTestId(page, 'wallpaper-card-101').boundingBox();
  expect(headingBox!.y + headingBox!.height).toBeLessThanOrEqual(firstCard!.y);

  await byTestId(page, 'wallpaper-card-103').click();
  await byTestId(page, 'detail-page-103').waitFor({ timeout: 30_000 });
  expect(await idsOf(page, 'detail-page-')).toEqual(expect.arrayContaining([103]));
  expect((await idsOf(page, 'detail-page-')).every((id) => id >= 101 && id <= 105)).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});

test('Depth loads its pages of ten as the carousel is swiped, and no more after the last', async () => {
  const { page, errors } = await openTab('Depth');
  const depthReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/rest/v1/depth') depthReads.push(request.url());
  });
  // The first page may have been asked for before the listener: count from the cards instead.
  await byTestId(page, 'depth-card-301').waitFor({ timeout: 30_000 });
  expect(await idsOf(page, 'depth-card-')).toEqual(depth.slice(0, 10).map((row) => row.id));

  for (let swipe = 0; swipe < 60 && (await idsOf(page, 'depth-card-')).at(-1) !== 323; swipe++) {
    await page.$eval('[data-testid="depth-carousel"]', (carousel) => {
      const scroller = [carousel, ...carousel.querySelectorAll('*')].find(
        (element) => element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible',
      );
      scroller?.scrollBy({ left: scroller.clientWidth * 0.6 });
    });
    await page.waitForTimeout(150);
  }
  const shown = await idsOf(page, 'depth-card-');
  expect(shown.at(-1)).toBe(323);
  expect(new Set(shown).size).toBe(shown.length);
  await page.waitForTimeout(500);
  expect(depthReads.filter((url) => url.includes('or='))).toHaveLength(2);
  expect(errors).toEqual([]);
  await page.close();
});

test('search lists exactly the wallpapers whose name starts with the text, and names an unknown text', async () => {
  const { page, errors } = await openTab('Search');
  const field = byTestId(page, 'search-field');
  await field.waitFor({ timeout: 30_000 });
  // The field takes the focus by itself shortly after the tab is first shown.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field', undefined, {
    timeout: 10_000,
  });

  await field.pressSequentially('red');
  await byTestId(page, 'search-results').locator('[data-testid="wallpaper-card-1"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="search-busy"]'));
  const results = await idsOf(page, 'wallpaper-card-', '[data-testid="search-results"]');
  expect(results.sort((x, y) => x - y)).toEqual([1, 2, 3]);

  await field.fill('zzq ');
  const line = byTestId(page, 'search-empty-line');
  await line.waitFor({ timeout: 30_000 });
  expect(await line.textContent()).toBe('No results found for "zzq "');
  expect(errors).toEqual([]);
  await page.close();
});
