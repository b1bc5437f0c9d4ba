import type { Page } from 'playwright-core';

import { skipSignIn, title, webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

// 30 rows: a full first page and a short second one.
const wallpapers = wallpaperRows({
  count: 30,
  name: 'Grid',
  slug: 'grid',
  ext: 'png',
  category: (k) => (k % 2 === 0 ? 'Nature' : 'Cars'),
});

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

/** Waits until every thumbnail the grid has drawn is decoded, and gives their wallpaper ids. */
async function decodedThumbIds(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => {
      const cells = [...document.querySelectorAll('[data-testid^="wallpaper-thumb-"]')];
      return (
        cells.length > 0 &&
        cells.every((cell) => {
          const img = cell.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        })
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  return page.$$eval('[data-testid^="wallpaper-thumb-"]', (cells) =>
    cells.map((cell) => cell.getAttribute('data-testid')!.slice('wallpaper-thumb-'.length)),
  );
}

/** Scrolls the grid by most of its height; false once it is at the end. */
function scrollGrid(page: Page): Promise<boolean> {
  return page.$eval('[data-testid="wallpaper-list"]', (grid) => {
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
    scroller.scrollTop += scroller.clientHeight * 0.8;
    return true;
  });
}

/** Opens Home, waits for its first thumbnails and scrolls the grid to its end, where the last card is drawn. */
async function openGridAtItsEnd(page: Page): Promise<void> {
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
  await decodedThumbIds(page);
  for (let step = 0; step < 20 && (await scrollGrid(page)); step++) await page.waitForTimeout(150);
  await byTestId(page, 'wallpaper-card-30').waitFor();
}

test('the home grid pages through the backend: every thumbnail decoded, the second page loaded near the end', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);

  await skipSignIn(page, byTestId(page, 'wallpaper-list'));

  // The list draws only the cells near the visible part: scroll through it all.
  const seen = new Set(await decodedThumbIds(page));
  for (let step = 0; step < 20 && (await scrollGrid(page)); step++) {
    await page.waitForTimeout(150);
    (await decodedThumbIds(page)).forEach((id) => seen.add(id));
  }

  expect([...seen].map(Number).sort((x, y) => x - y)).toEqual(wallpapers.map((row) => row.id));
  const sources = await page.$$eval('[data-testid^="wallpaper-thumb-"] img', (imgs) =>
    imgs.map((img) => img.getAttribute('src')),
  );
  expect(sources.every((src) => src?.startsWith(`${web.stack.backend.url}/demo/thumb/grid-`))).toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});

/**
 * Before the app loads, stands in for React's developer tools so that every
 * commit reports which grid cards it drew again (a card's button element got
 * new properties) into `window.cardDraws`. Sent as text, so that no helper of
 * the test's compiler is needed in the page.
 */
const RECORD_CARD_DRAWS = `(() => {
  const draws = [];
  window.cardDraws = draws;
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      const id = node.memoizedProps && node.memoizedProps['data-testid'];
      if (node.type === 'button' && typeof id === 'string' && id.startsWith('wallpaper-card-')) {
        if (!node.alternate || node.alternate.memoizedProps !== node.memoizedProps) draws.push(id);
      }
      walk(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (id, root) => walk(root.current.child),
  };
})()`;

const cardDraws = (page: Page) =>
  page.evaluate(() => (window as unknown as { cardDraws: string[] }).cardDraws.splice(0));

test('a card is a button named by its wallpaper: the pointer crossing cards draws none again; Enter or Space opens it', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await page.addInitScript(RECORD_CARD_DRAWS);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
  await decodedThumbIds(page);
  await page.waitForTimeout(500);

  const card = byTestId(page, 'wallpaper-card-2');
  expect(await card.evaluate((node) => [node.tagName, node.getAttribute('aria-label')])).toEqual(['BUTTON', 'Grid 2']);
  expect(await card.locator('img').count()).toBe(1);

  await cardDraws(page);
  for (const id of [1, 2, 3, 6, 5, 4]) {
    const box = (await byTestId(page, `wallpaper-card-${id}`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  }
  await page.waitForTimeout(300);
  expect(await cardDraws(page)).toEqual([]);
  // The record does see cards drawn: the second page brings new ones.
  for (let step = 0; step < 20 && (await scrollGrid(page)); step++) await page.waitForTimeout(150);
  await page.waitForFunction(
    () => (window as unknown as { cardDraws: string[] }).cardDraws.includes('wallpaper-card-30'),
    undefined,
    {
      timeout: 10_000,
    },
  );

  for (const [id, key] of [
    [2, 'Enter'],
    [3, 'Space'],
  ] as const) {
    await page.goto(web.stack.appUrl);
    await skipSignIn(page, byTestId(page, `wallpaper-card-${id}`));
    await byTestId(page, `wallpaper-card-${id}`).focus();
    await page.keyboard.press(key);
    await byTestId(page, 'detail-screen').waitFor();
    expect(await title(page)).toBe(`Grid ${id}`);
  }
  expect(errors).toEqual([]);
  await page.close();
});

test('scrolled to its end, the grid keeps only the rows near the view, each card at its place; back at the top the first card is drawn on top', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await openGridAtItsEnd(page);
  await page.waitForTimeout(300);

  const drawn = await page.$$eval('[data-testid="wallpaper-list"] [data-testid^="wallpaper-card-"]', (cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      return {
        id: Number(card.getAttribute('data-testid')!.slice('wallpaper-card-'.length)),
        left: box.left,
        top: box.top,
      };
    }),
  );
  const ids = drawn.map((card) => card.id).sort((a, b) => a - b);
  // The rows far above the view have left the page; those near the end are all there.
  expect(ids).not.toContain(1);
  expect(ids.length).toBeLessThan(30);
  expect(ids).toEqual(Array.from({ length: ids.length }, (_, k) => 31 - ids.length + k));
  // Three columns, and rows one card height apart: a card's place follows from its position in the list.
  const first = drawn.find((card) => card.id === ids[0])!;
  const second = drawn.find((card) => card.id === ids[0] + 3)!;
  const rowHeight = second.top - first.top;
  expect(rowHeight).toBeGreaterThan(100);
  const lefts = [1, 2, 3].map((id) => drawn.find((card) => (card.id - 1) % 3 === id - 1)!.left);
  expect(lefts[0]).toBeCloseTo(12, 0);
  expect(lefts[1]).toBeGreaterThan(lefts[0]);
  expect(lefts[2]).toBeGreaterThan(lefts[1]);
  for (const card of drawn) {
    const index = card.id - 1;
    expect(card.left).toBeCloseTo(lefts[index % 3], 0);
    expect(card.top - first.top).toBeCloseTo((Math.floor(index / 3) - Math.floor((ids[0] - 1) / 3)) * rowHeight, 0);
  }

  await page.$eval('[data-testid="wallpaper-list"]', (grid) => grid.scrollTo({ top: 0 }));
  await byTestId(page, 'wallpaper-card-1').waitFor();
  await decodedThumbIds(page);
  const topmost = await byTestId(page, 'wallpaper-card-1').evaluate((card) => {
    const box = card.getBoundingClientRect();
    return document
      .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      ?.closest('[data-testid^="wallpaper-card-"]')
      ?.getAttribute('data-testid');
  });
  expect(topmost).toBe('wallpaper-card-1');
  expect(errors).toEqual([]);
  await page.close();
});

test('scrolled back up, the grid draws the pictures it showed before in the frame that brings their cards back', async () => {
  const page = await web.browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = collectPageErrors(page);
  await openGridAtItsEnd(page);
  await decodedThumbIds(page);
  await page.waitForFunction(() => !document.querySelector('[data-testid="wallpaper-card-1"]'));
  // What nothing holds any longer, the browser lets go, as it does over a long scroll.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');

  // Frame by frame from the scroll on: the first frame that holds the first row's cards, and what their pictures are then.
  const firstRow = await page.$eval(
    '[data-testid="wallpaper-list"]',
    (grid) =>
      new Promise<{ frames: number; drawn: boolean[] }>((resolve) => {
        let frames = 0;
        const look = () => {
          frames += 1;
          const pictures = [1, 2, 3].map((id) =>
            document.querySelector<HTMLImageElement>(`[data-testid="wallpaper-thumb-${id}"] img`),
          );
          if (pictures.every((picture) => picture !== null) || frames > 300) {
            resolve({
              frames,
              drawn: pictures.map((picture) => picture !== null && picture.complete && picture.naturalWidth > 0),
            });
            return;
          }
          requestAnimationFrame(look);
        };
        grid.scrollTo({ top: 0 });
        requestAnimationFrame(look);
      }),
  );
  expect(firstRow.frames).toBeLessThan(300);
  expect(firstRow.drawn).toEqual([true, true, true]);
  expect(errors).toEqual([]);
  await page.close();
});
