import type { Page } from 'playwright-core';

import { wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const WIDTH = 412;
const HEIGHT = 915;

const sliders = Array.from({ length: 4 }, (_, k) => ({
  id: 700 + k,
  n: `Slide ${k + 1}`,
  t: 'Featured',
  thumb: `/demo/thumb/featured-${k}.png`,
  url: `/demo/full/featured-${k}.png`,
}));

const web = webSuite({
  tables: {
    wallpapers: wallpaperRows({ count: 12, name: 'Wall', slug: 'slider', ext: 'png' }),
    sliders,
    chips: [{ id: 1, title: 'Nature' }],
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

async function openHome() {
  const context = await web.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  await byTestId(page, 'slide-0').first().waitFor({ timeout: 30_000 });
  await restingOn(page, 'Slide 1');
  return { page, errors, close: () => context.close() };
}

/** The middle of the carousel, in the window. */
async function sliderMiddle(page: Page): Promise<{ x: number; y: number }> {
  const box = (await byTestId(page, 'home-slider').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The name on the slide drawn topmost at window point (x, y), or null when no slide is drawn there. */
function slideAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    (point) => {
      const slide = document.elementFromPoint(point.x, point.y)?.closest('[data-testid^="slide-"][role="button"]');
      const index = slide?.getAttribute('data-testid')?.slice('slide-'.length);
      return slide ? (slide.querySelector(`[data-testid="slide-name-${index}"]`)?.textContent ?? null) : null;
    },
    { x, y },
  );
}

/** Waits until the carousel rests on a page boundary with the slide named `name` topmost in its middle. */
async function restingOn(page: Page, name: string) {
  const middle = await sliderMiddle(page);
  await page
    .waitForFunction(
      // Plain parameters: the test's compiler would turn destructuring into helpers the page lacks.
      (target) => {
        const scroller = document.querySelector('[data-testid="home-slider-scroller"]') as HTMLElement | null;
        if (
          !scroller ||
          Math.abs(
            scroller.scrollLeft / scroller.clientWidth - Math.round(scroller.scrollLeft / scroller.clientWidth),
          ) > 0.005
        ) {
          return false;
        }
        const slide = document.elementFromPoint(target.x, target.y)?.closest('[data-testid^="slide-"][role="button"]');
        return slide?.querySelector('[data-testid^="slide-name-"]')?.textContent === target.name;
      },
      { ...middle, name },
      { timeout: 10_000 },
    )
    .catch(async (error: Error) => {
      const at = await page.$eval(
        '[data-testid="home-slider-scroller"]',
        (scroller) => scroller.scrollLeft / scroller.clientWidth,
      );
      throw new Error(
        `waiting for ${name} in the middle, the row rests at page ${at} showing ${await slideAt(page, middle.x, middle.y)}: ${error.message}`,
      );
    });
  // Resting means staying put: the row neither drifts on nor jumps away from this slide.
  await page.waitForTimeout(300);
  expect(await slideAt(page, middle.x, middle.y)).toBe(name);
}

/**
 * A finger swipe across the carousel, `distance` points to the right (negative: to the left).
 * The swipes that move on go past the middle of the page, so they do so whether or not the
 * browser, under load, sees a flick in them;
 * `hold` keeps the finger still for a moment before lifting it, so that the swipe ends without a flick.
 */
async function swipe(page: Page, distance: number, hold = false) {
  const { y } = await sliderMiddle(page);
  const startX = distance < 0 ? WIDTH * 0.8 : WIDTH * 0.2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y, id: 1 }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (distance * step) / 12, y, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  if (hold) await page.waitForTimeout(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The drawn boxes of the real (not copied) slides, by name. */
async function slideBoxes(page: Page): Promise<Map<string, { x: number; width: number; height: number }>> {
  const boxes = await page.$$eval('[data-testid^="slide-name-"]', (names) =>
    names
      .filter((name) => !name.closest('[aria-hidden="true"]'))
      .map((name) => {
        const box = name.closest('[data-testid^="slide-"][role="button"]')!.getBoundingClientRect();
        return { name: name.textContent ?? '', box: { x: box.x, width: box.width, height: box.height } };
      }),
  );
  return new Map(boxes.map((entry) => [entry.name, entry.box]));
}

test('a swipe moves on by one slide and snaps it to the middle, with smaller neighbours peeking in at both sides', async () => {
  const { page, errors, close } = await openHome();
  await swipe(page, -WIDTH * 0.6);
  await restingOn(page, 'Slide 2');

  const boxes = await slideBoxes(page);
  const middle = boxes.get('Slide 2')!;
  const left = boxes.get('Slide 1')!;
  const right = boxes.get('Slide 3')!;
  // The middle card is its page less 10 at each side, scaled by 0.88, centred.
  expect(middle.width).toBeCloseTo((WIDTH - 20) * 0.88, 0);
  expect(middle.x + middle.width / 2).toBeCloseTo(WIDTH / 2, 0);
  for (const neighbour of [left, right]) {
    expect(neighbour.width / middle.width).toBeLessThan(0.95);
    expect(neighbour.height / middle.height).toBeCloseTo(neighbour.width / middle.width, 2);
  }
  // Each neighbour shows a strip at its side of the window, beside the middle card.
  expect(left.x + left.width).toBeGreaterThan(10);
  expect(left.x + left.width).toBeLessThan(middle.x);
  expect(right.x).toBeLessThan(WIDTH - 10);
  expect(right.x).toBeGreaterThan(middle.x + middle.width);
  const { y } = await sliderMiddle(page);
  expect(await slideAt(page, 4, y)).toBe('Slide 1');
  expect(await slideAt(page, WIDTH - 4, y)).toBe('Slide 3');
  expect(errors).toEqual([]);
  await close();
});

test('the carousel loops: back from the first slide shows the last, on from the last shows the first again', async () => {
  const { page, errors, close } = await openHome();
  const { y } = await sliderMiddle(page);
  // Resting on the first slide, the last one already peeks in on the left.
  expect(await slideAt(page, 4, y)).toBe('Slide 4');

  await swipe(page, WIDTH * 0.6);
  await restingOn(page, 'Slide 4');
  expect(await slideAt(page, WIDTH - 4, y)).toBe('Slide 1');
  // Further back than the row has pages at its start, and then on round the whole row twice.
  for (const name of ['Slide 3', 'Slide 2']) {
    await swipe(page, WIDTH * 0.6);
    await restingOn(page, name);
  }
  for (const name of ['Slide 3', 'Slide 4', 'Slide 1', 'Slide 2', 'Slide 3', 'Slide 4', 'Slide 1', 'Slide 2']) {
    await swipe(page, -WIDTH * 0.6);
    await restingOn(page, name);
  }
  expect(errors).toEqual([]);
  await close();
});

test('a short drag without a flick springs back to the same slide', async () => {
  const { page, errors, close } = await openHome();
  await swipe(page, -WIDTH * 0.1, true);
  await restingOn(page, 'Slide 1');
  expect(errors).toEqual([]);
  await close();
});

test('dragging with the mouse moves on by a slide without opening it; a click opens the pager on the slides only', async () => {
  const { page, errors, close } = await openHome();
  const { x, y } = await sliderMiddle(page);
  await page.mouse.move(x + 100, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + 100 - step * 20, y);
  await page.mouse.up();
  await restingOn(page, 'Slide 2');
  expect(await byTestId(page, 'detail-screen').count()).toBe(0);

  await page.mouse.click(x, y);
  await byTestId(page, 'detail-screen').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="detail-title"]')?.textContent === 'Slide 2');
  // The pager's pages are the slides and nothing else.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="detail-page-"]').length > 1);
  const pages = await page.$$eval('[data-testid^="detail-page-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  const slidePages = sliders.map((slide) => `detail-page-${slide.id}`);
  for (const shown of pages) expect(slidePages).toContain(shown);
  expect(errors).toEqual([]);
  await close();
});

test('only the slide in view and its neighbours are drawn; a slide is drawn as the row comes within one slide of it', async () => {
  const { page, errors, close } = await openHome();
  /** The names of the slides drawn anywhere in the row, copies at its ends counted once. */
  const drawnNames = () =>
    page.$$eval('[data-testid^="slide-name-"]', (names) => [...new Set(names.map((name) => name.textContent))].sort());
  expect(await drawnNames()).toEqual(['Slide 1', 'Slide 2', 'Slide 4']);
  // Slide 3's page stands empty: nothing is drawn at its place in the row.
  expect(await page.locator('[data-testid="slide-2"]').count()).toBe(0);

  await swipe(page, -WIDTH * 0.6);
  await restingOn(page, 'Slide 2');
  expect(await drawnNames()).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
  expect(errors).toEqual([]);
  await close();
});
