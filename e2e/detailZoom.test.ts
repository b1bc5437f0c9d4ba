import type { Page } from 'playwright-core';

import { webSuite, wallpaperRows } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const WIDTH = 412;
const HEIGHT = 915;

const wallpapers = wallpaperRows({ count: 4, name: 'Zoom', slug: 'zoom', ext: 'png' });

const web = webSuite({ tables: { wallpapers }, availability: { visible: true, text: '' } });

interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** The zoom and offset of a page's image, from the transform of the layer that holds it. */
function placementOf(page: Page, id: number): Promise<Placement> {
  return byTestId(page, `detail-page-${id}`).evaluate((element) => {
    const layer = element.firstElementChild as HTMLElement;
    const matrix = new DOMMatrix(getComputedStyle(layer).transform);
    return { scale: Math.round(matrix.a * 100) / 100, x: Math.round(matrix.e), y: Math.round(matrix.f) };
  });
}

async function waitForPlacement(
  page: Page,
  id: number,
  check: (placement: Placement) => boolean,
  timeout = 10_000,
): Promise<Placement> {
  const deadline = Date.now() + timeout;
  let placement = await placementOf(page, id);
  while (!check(placement) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    placement = await placementOf(page, id);
  }
  return placement;
}

/** How far the pager has scrolled, in pages. */
function pagerPosition(page: Page): Promise<number> {
  return byTestId(page, 'detail-pager').evaluate((pager, width) => {
    const scroller = [pager, ...pager.querySelectorAll('*')].find(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    return scroller ? scroller.scrollLeft / width : -1;
  }, WIDTH);
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (by.x * step) / 10, from.y + (by.y * step) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Opens the pager on the first wallpaper from Home and waits until its full picture has loaded. */
async function openFirstWallpaper(page: Page): Promise<void> {
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 60_000 });
  await byTestId(page, 'wallpaper-card-1').first().click({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="detail-full-1"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Double-clicks at a point of the first page until it zooms, then waits for `settled`. The page learns its
 * picture's size in the commit after the picture's load event, and a double tap before that has no room to zoom.
 */
async function doubleTapToZoom(
  page: Page,
  point: { x: number; y: number },
  settled: (placement: Placement) => boolean,
): Promise<Placement> {
  for (let tries = 0; tries < 5 && (await placementOf(page, 1)).scale === 1; tries += 1) {
    await page.mouse.dblclick(point.x, point.y);
    await waitForPlacement(page, 1, ({ scale }) => scale > 1, 2_000);
  }
  return waitForPlacement(page, 1, settled);
}

test('a double tap zooms the page, a drag pans it inside the image, a pull past its edge turns the page, which comes back unzoomed', async () => {
  const page = await web.browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  const errors = collectPageErrors(page);
  await openFirstWallpaper(page);
  expect(await placementOf(page, 1)).toEqual({ scale: 1, x: 0, y: 0 });

  // A double tap right of and below the centre zooms 2.5× around that point.
  const zoomed = await doubleTapToZoom(page, { x: WIDTH / 2 + 40, y: HEIGHT / 2 + 100 }, ({ scale }) => scale === 2.5);
  expect(zoomed).toEqual({ scale: 2.5, x: -60, y: -150 });

  // A drag pans the zoomed image with the pointer (less the few points it takes to start); the pager stays on its page.
  await drag(page, { x: 200, y: 500 }, { x: 100, y: 120 });
  const panned = await waitForPlacement(page, 1, ({ y }) => y > -60);
  expect(panned.scale).toBe(2.5);
  expect(panned.x - zoomed.x).toBeGreaterThanOrEqual(80);
  expect(panned.x - zoomed.x).toBeLessThanOrEqual(100);
  expect(panned.y - zoomed.y).toBeGreaterThanOrEqual(96);
  expect(panned.y - zoomed.y).toBeLessThanOrEqual(120);
  expect(await pagerPosition(page)).toBe(0);

  // Far upwards the image stops at its bottom edge (1440×3120 covering 412×915, at 2.5×: 686 points of slack).
  await drag(page, { x: 200, y: 880 }, { x: 0, y: -860 });
  expect((await waitForPlacement(page, 1, ({ y }) => y < -600)).y).toBe(-686);
  expect(await pagerPosition(page)).toBe(0);

  // A drag to the image's right edge stays on the page; pulling on past it turns to the next page.
  await drag(page, { x: 405, y: 450 }, { x: -400, y: 0 });
  expect((await waitForPlacement(page, 1, ({ x }) => x < -300)).x).toBe(-322);
  expect(await pagerPosition(page)).toBe(0);
  await drag(page, { x: 400, y: 450 }, { x: -250, y: 0 });
  await page.waitForFunction(
    (width) => {
      const pager = document.querySelector('[data-testid="detail-pager"]')!;
      const scroller = [pager, ...pager.querySelectorAll('*')].find(
        (element) => element.scrollWidth > element.clientWidth + 1,
      );
      return scroller !== undefined && Math.abs(scroller.scrollLeft - width) < 2;
    },
    WIDTH,
    { timeout: 10_000 },
  );
  expect(await byTestId(page, 'detail-title').innerText()).toBe('Zoom 2');
  expect(await placementOf(page, 2)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(await waitForPlacement(page, 1, ({ scale }) => scale === 1)).toEqual({ scale: 1, x: 0, y: 0 });

  // Zooming the new page and double tapping again goes back to 1×.
  await page.mouse.dblclick(WIDTH / 2, HEIGHT / 2);
  expect((await waitForPlacement(page, 2, ({ scale }) => scale === 2.5)).scale).toBe(2.5);
  await page.mouse.dblclick(WIDTH / 2, HEIGHT / 2);
  expect(await waitForPlacement(page, 2, ({ scale }) => scale === 1)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(errors).toEqual([]);
  await page.close();
});

test('two fingers spreading on a touch screen zoom the page around them', async () => {
  const context = await web.browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').tap({ timeout: 60_000 });
  await byTestId(page, 'wallpaper-card-1').first().tap({ timeout: 30_000 });
  await byTestId(page, 'detail-full-1').waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });
  // Fingers 100 points apart around a point 100 right of and 200 above the centre, spread to 250 apart.
  const centre = { x: WIDTH / 2 + 100, y: HEIGHT / 2 - 200 };
  await touch('touchStart', [
    { x: centre.x - 50, y: centre.y },
    { x: centre.x + 50, y: centre.y },
  ]);
  for (let step = 1; step <= 15; step++) {
    const half = 50 + (75 * step) / 15;
    await touch('touchMove', [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  const pinched = await waitForPlacement(page, 1, ({ scale }) => scale > 1.5);
  // The first part of the spread goes to recognising the pinch, so the zoom stays under 2.5×.
  expect(pinched.scale).toBeGreaterThan(1.5);
  expect(pinched.scale).toBeLessThanOrEqual(2.5);
  // The image point under the fingers stays under them: the image moves by (1 - zoom) × that point.
  expect(Math.abs(pinched.x - 100 * (1 - pinched.scale))).toBeLessThanOrEqual(3);
  expect(Math.abs(pinched.y + 200 * (1 - pinched.scale))).toBeLessThanOrEqual(3);
  expect(await pagerPosition(page)).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('on a screen of 2 pixels a point the zoom stops where the picture’s pixels run out, and the zoomed picture is laid out for that resolution', async () => {
  const page = await web.browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  const errors = collectPageErrors(page);
  await openFirstWallpaper(page);
  // The demo picture is 1440×3120: covering 412×915 points (824×1830 pixels), it has 1.7× the screen's pixels.
  expect(
    (await doubleTapToZoom(page, { x: WIDTH / 2, y: HEIGHT / 2 }, ({ scale }) => scale > 1.5)).scale,
  ).toBeGreaterThan(1.5);
  // Once the zoom has settled it goes no further.
  await page.waitForTimeout(500);
  expect((await placementOf(page, 1)).scale).toBeCloseTo(1.705, 1);
  const laidOut = await byTestId(page, 'detail-full-1').evaluate((element) => {
    const box = element as HTMLElement;
    const drawn = element.getBoundingClientRect();
    return { width: box.offsetWidth, height: box.offsetHeight, drawnWidth: drawn.width, drawnHeight: drawn.height };
  });
  // Laid out 1.7 windows large, drawn as large as the zoomed window.
  expect(laidOut.width / WIDTH).toBeCloseTo(1.7, 1);
  expect(laidOut.height / HEIGHT).toBeCloseTo(1.7, 1);
  expect(laidOut.drawnWidth / WIDTH).toBeCloseTo(1.7, 1);
  expect(laidOut.drawnHeight / HEIGHT).toBeCloseTo(1.7, 1);
  expect(errors).toEqual([]);
  await page.close();
});
