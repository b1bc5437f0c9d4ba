import type { Page } from 'playwright-core';

import { webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const CATEGORIES = ['Nature', 'Cars', 'Space'];

const wallpapers = wallpaperRows({
  count: 90,
  name: 'Wall',
  slug: 'home',
  ext: 'png',
  category: (k) => CATEGORIES[k % 3],
});
const categoryOf = new Map(wallpapers.map((row) => [String(row.id), row.c]));

const sliders = Array.from({ length: 5 }, (_, k) => ({
  id: 500 + k,
  n: `Slide ${k + 1}`,
  t: 'Trending',
  thumb: `/demo/thumb/slide-${k}.png`,
  url: `/demo/full/slide-${k}.png`,
}));

// Two rows share the title "Cars": each gets a chip and a tab of its own.
const chips = [
  { id: 1, title: 'Nature' },
  { id: 2, title: 'Cars' },
  { id: 3, title: 'Space' },
  { id: 4, title: 'Cars' },
];

const web = webSuite({ tables: { wallpapers, sliders, chips, doodle: [] }, availability: { visible: true, text: '' } });

async function openHome(): Promise<{ page: Page; errors: Error[]; close(): Promise<void> }> {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  await byTestId(page, 'chip-strip').waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

/** The ids of the cards that the grid of category page `index` shows, once it shows some. */
async function cardIds(page: Page, index: number): Promise<string[]> {
  const cards = byTestId(page, `category-page-${index}`).locator('[data-testid^="wallpaper-card-"]');
  await cards.first().waitFor({ timeout: 30_000 });
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('wallpaper-card-'.length)),
  );
}

/** Waits until the pager rests on page `index`. */
async function pagerAt(page: Page, index: number) {
  await page.waitForFunction(
    (target) => {
      const pager = document.querySelector('[data-testid="category-pager"]') as HTMLElement | null;
      return pager !== null && Math.abs(pager.scrollLeft - target * pager.clientWidth) < 2;
    },
    index,
    { timeout: 10_000 },
  );
}

const selectedChip = (page: Page) =>
  page.$$eval('[data-testid^="chip-"][aria-selected="true"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );

test('start: the title row, the carousel, one chip per row after "All", and the grid of every wallpaper', async () => {
  const { page, errors, close } = await openHome();
  await byTestId(page, 'title-text').filter({ hasText: 'Pixora' }).waitFor();
  await byTestId(page, 'slide-0').first().waitFor({ timeout: 30_000 });
  const labels = await page.$$eval('[data-testid^="chip-shape-"]', (nodes) => nodes.map((node) => node.textContent));
  expect(labels).toEqual(['All', 'Cars', 'Cars', 'Nature', 'Space']);
  expect(await selectedChip(page)).toEqual(['chip-0']);
  const shown = await cardIds(page, 0);
  expect(shown.slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(errors).toEqual([]);
  await close();
});

test('a chip press filters the grid to its category; a repeated title has its own tab with the same filter', async () => {
  const { page, errors, close } = await openHome();
  await byTestId(page, 'chip-3').click();
  expect(await selectedChip(page)).toEqual(['chip-3']);
  await pagerAt(page, 3);
  const nature = await cardIds(page, 3);
  expect(nature.length).toBeGreaterThan(3);
  expect(new Set(nature.map((id) => categoryOf.get(id)))).toEqual(new Set(['Nature']));

  await byTestId(page, 'chip-2').click();
  await pagerAt(page, 2);
  const cars = await cardIds(page, 2);
  expect(new Set(cars.map((id) => categoryOf.get(id)))).toEqual(new Set(['Cars']));
  expect(await cardIds(page, 1)).toEqual(cars);
  expect(errors).toEqual([]);
  await close();
});

test('scrolling the grid collapses the header and the chip strip stays at the top', async () => {
  const { page, errors, close } = await openHome();
  await cardIds(page, 0);
  const stripBefore = (await byTestId(page, 'chip-strip').boundingBox())!;
  const titleBefore = (await byTestId(page, 'title-row').boundingBox())!;
  expect(titleBefore.y).toBeGreaterThanOrEqual(0);

  await page.mouse.move(206, 800);
  for (let step = 0; step < 6; step++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  const strip = (await byTestId(page, 'chip-strip').boundingBox())!;
  const title = (await byTestId(page, 'title-row').boundingBox())!;
  expect(stripBefore.y).toBeGreaterThan(100);
  expect(Math.abs(strip.y)).toBeLessThan(1);
  expect(title.y + title.height).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
  await close();
});

test('three quick sideways swipes give one change of the highlight, 300 ms after the last', async () => {
  const { page, errors, close } = await openHome();
  await cardIds(page, 0);
  // Plain callbacks: the test's compiler would turn an async function into helpers the page lacks.
  const highlights = await page.$eval(
    '[data-testid="category-pager"]',
    (pager) =>
      new Promise<{ settling: (string | null)[]; seen: (string | null)[][] }>((resolve) => {
        const selected = () =>
          Array.from(document.querySelectorAll('[data-testid^="chip-"][aria-selected="true"]'), (node) =>
            node.getAttribute('data-testid'),
          );
        const seen: (string | null)[][] = [];
        const observer = new MutationObserver(() => {
          const now = selected();
          if (JSON.stringify(now) !== JSON.stringify(seen[seen.length - 1])) seen.push(now);
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
        // Three page moves 50 ms apart, as fast swipes make them.
        const move = (index: number) => {
          pager.scrollLeft = index * pager.clientWidth;
        };
        move(1);
        setTimeout(() => move(2), 50);
        setTimeout(() => move(3), 100);
        setTimeout(() => {
          const settling = selected();
          setTimeout(() => {
            observer.disconnect();
            resolve({ settling, seen });
          }, 500);
        }, 250);
      }),
  );
  await pagerAt(page, 3);
  expect(highlights.settling).toEqual(['chip-0']);
  expect(highlights.seen).toEqual([['chip-3']]);
  expect(errors).toEqual([]);
  await close();
});
