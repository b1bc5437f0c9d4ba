import type { BrowserContext, Page } from 'playwright-core';

import { wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { FIRST_FRAME_ELEMENT_ID, FIRST_FRAME_KEY } from '../src/config/start/firstFrame';

// Home at a phone's pixel ratio, reopened after a wallpaper was applied: a
// start that opens on Home, where the carousel's first slide is the largest paint.
const CATEGORIES = ['Abstract', 'Beach'];
const wallpapers = wallpaperRows({
  count: 24,
  name: 'Tile',
  slug: 'tile',
  ext: 'jpg',
  category: (k) => CATEGORIES[k % 2],
});
const sliders = Array.from({ length: 4 }, (_, k) => ({
  id: 900 + k,
  n: `Lead ${k + 1}`,
  t: 'Featured',
  thumb: `/demo/thumb/lead-${k}.jpg`,
  url: `/demo/full/lead-${k}.jpg`,
}));
const web = webSuite({
  tables: { wallpapers, sliders, chips: CATEGORIES.map((title, k) => ({ id: k + 1, title })), doodle: [] },
  availability: { visible: true, text: '' },
});

const PIXEL_RATIO = 1.75;
const isAppScript = (url: URL | string) => /\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(url).pathname);

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Skips sign-in, then marks a wallpaper as applied: the next load reopens Home. */
async function openHomeThenMarkApplied(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 60_000 });
  await byTestId(page, 'open-settings').waitFor({ timeout: 30_000 });
  // The navigation state is written after the change.
  await page.waitForTimeout(1_000);
  await markApplied(page);
  return page;
}

function markApplied(page: Page): Promise<void> {
  return page.evaluate(() => localStorage.setItem('WALLPAPER_APPLIED', 'true'));
}

/** Waits until the app's first slide has its picture decoded; its picture element's box and natural size. */
async function appSlidePicture(page: Page) {
  const handle = await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="slide-0"] img');
      if (!image || !image.complete || image.naturalWidth === 0) return null;
      const card = image.closest('[data-testid="slide-0"]')!.getBoundingClientRect();
      return {
        src: image.currentSrc || image.src,
        natural: { width: image.naturalWidth, height: image.naturalHeight },
        card: { left: card.left, top: card.top, width: card.width, height: card.height },
      };
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue())!;
}

function expectSameBox(actual: Box, expected: Box): void {
  for (const side of ['left', 'top', 'width', 'height'] as const)
    expect(Math.abs(actual[side] - expected[side])).toBeLessThan(1);
}

test("a start that opens on Home asks for the first slide's picture first, at no more than twice the pixels of its drawn box", async () => {
  const context = await web.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: PIXEL_RATIO,
  });
  const page = await openHomeThenMarkApplied(context);
  const errors = collectPageErrors(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'image' && path.startsWith('/demo/')) pictures.push(path);
  });
  await page.reload();
  const slide = await appSlidePicture(page);

  expect(pictures[0]).toBe('/demo/full/lead-0.jpg');
  expect(new URL(slide.src).pathname).toBe('/demo/full/lead-0.jpg');
  const drawnPixels = slide.card.width * PIXEL_RATIO * slide.card.height * PIXEL_RATIO;
  expect(slide.natural.width * slide.natural.height).toBeLessThanOrEqual(2 * drawnPixels);
  // Still the whole width of the card: the picture is not drawn blurred.
  expect(slide.natural.width).toBeGreaterThanOrEqual(slide.card.width * PIXEL_RATIO);
  expect(errors).toEqual([]);
  await context.close();
});

test("the next start on Home draws the first slide from the page before the app's code, in the box the app's slide then takes", async () => {
  const context = await web.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: PIXEL_RATIO,
  });
  const page = await openHomeThenMarkApplied(context);
  // A start that opens on Home keeps its first slide for the next one.
  await page.reload();
  await appSlidePicture(page);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, FIRST_FRAME_KEY, { timeout: 15_000 });
  await markApplied(page);

  const errors = collectPageErrors(page);
  await page.addInitScript(() => {
    const seen: { largest: string[] } = { largest: [] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        seen.largest.push(entry.element?.closest('[id]')?.id ?? entry.element?.tagName ?? 'none');
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // The app's code is held back until the page's own frame has been looked at.
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route(isAppScript, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  const frameHandle = await page.waitForFunction(
    (id) => {
      const image = document.querySelector<HTMLImageElement>(`#${id} img`);
      if (!image || !image.complete || image.naturalWidth === 0) return null;
      const box = image.getBoundingClientRect();
      const largest = (window as unknown as { __seen: { largest: string[] } }).__seen.largest;
      // Painted: the page's largest paint so far (the frame lets presses through, so no hit test finds it).
      if (largest.at(-1) !== id) return null;
      return { left: box.left, top: box.top, width: box.width, height: box.height };
    },
    FIRST_FRAME_ELEMENT_ID,
    { timeout: 30_000 },
  );
  const frame = (await frameHandle.jsonValue())!;
  // Drawn by the page alone: the app has drawn nothing yet.
  expect(await page.locator('#root *').count()).toBe(0);
  expect(frame.top + frame.height).toBeLessThan(915);

  releaseScripts();
  const slide = await appSlidePicture(page);
  expectSameBox(slide.card, frame);
  await page.waitForFunction((id) => document.getElementById(id) === null, FIRST_FRAME_ELEMENT_ID, { timeout: 10_000 });
  const topmost = await page.evaluate(({ left, top, width, height }) => {
    const element = document.elementFromPoint(left + width / 2, top + height / 2);
    return element?.closest('[data-testid="slide-0"]') !== null;
  }, slide.card);
  expect(topmost).toBe(true);
  // The page's frame stays the largest paint: the app's slide of the same size does not replace it.
  const seen = await page.evaluate(() => (window as unknown as { __seen: { largest: string[] } }).__seen);
  expect(seen.largest.at(-1)).toBe(FIRST_FRAME_ELEMENT_ID);
  expect(errors).toEqual([]);
  await context.close();
});

test('a start on the sign-in screen draws no first frame and drops the kept one', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  const kept = {
    viewport: { width: 412, height: 915 },
    url: `${web.stack.backend.url}/demo/full/lead-0.jpg`,
    box: { left: 10, top: 100, width: 300, height: 200 },
    layout: { width: 300, height: 200, radius: 30, scale: 1 },
    cardColor: 'rgb(0, 0, 0)',
    background: 'rgb(0, 0, 0)',
  };
  await page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
    key: FIRST_FRAME_KEY,
    value: JSON.stringify(kept),
  });
  // Kept, but this start opens on the sign-in screen (nobody signed in, no reopen).
  await page.reload();
  await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
  await page.waitForFunction((id) => document.getElementById(id) === null, FIRST_FRAME_ELEMENT_ID, { timeout: 10_000 });
  expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_FRAME_KEY)).toBeNull();
  await context.close();
});
