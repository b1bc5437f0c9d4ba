import type { Page } from 'playwright-core';

import { wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite({
  tables: {
    wallpapers: wallpaperRows({ count: 30, name: 'Wall', slug: 'motion', ext: 'png' }),
    sliders: [],
    chips: [
      { id: 1, title: 'Nature' },
      { id: 2, title: 'Cars' },
      { id: 3, title: 'Space' },
    ],
    doodle: [],
  },
  availability: { visible: true, text: '' },
});

async function openHome() {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  await byTestId(page, 'chip-strip').waitFor({ timeout: 30_000 });
  await byTestId(page, 'category-page-0')
    .locator('[data-testid^="wallpaper-card-"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

/**
 * Clicks the element of `target` from inside the page and reads `read` on every frame
 * for `ms` milliseconds, starting with the frame of the click.
 */
function framesAfterClick<T>(page: Page, target: string, ms: number, read: string): Promise<T[]> {
  // Plain callbacks: the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate(
    (args) =>
      new Promise<T[]>((resolve) => {
        const sample = new Function(`return (${args.read})();`) as () => T;
        const samples: T[] = [];
        (document.querySelector(`[data-testid="${args.target}"]`) as HTMLElement).click();
        const start = performance.now();
        const frame = () => {
          samples.push(sample());
          if (performance.now() - start < args.ms) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    { target, ms, read },
  );
}

test('a pressed chip rounds its corners over a moment; the chip it leaves squares its inner corners at once', async () => {
  const { page, errors, close } = await openHome();
  await page.waitForTimeout(600);
  const corners = await framesAfterClick<{ pressed: number; left: number; leftOuter: number }>(
    page,
    'chip-2',
    700,
    `() => {
      const radius = (id, corner) => parseFloat(getComputedStyle(document.querySelector('[data-testid="' + id + '"]'))[corner]);
      return {
        pressed: radius('chip-shape-2', 'borderTopLeftRadius'),
        left: radius('chip-shape-0', 'borderTopRightRadius'),
        leftOuter: radius('chip-shape-0', 'borderTopLeftRadius'),
      };
    }`,
  );
  // The chip left behind: square inside from the first frame on, round at the strip's end throughout.
  const afterPress = corners.slice(1);
  expect(afterPress.every((frame) => frame.left === 5)).toBe(true);
  expect(corners.every((frame) => frame.leftOuter === 100)).toBe(true);
  // The pressed chip passes through radii between 5 and 100, never going back, and ends round.
  const radii = corners.map((frame) => frame.pressed);
  expect(radii.some((radius) => radius > 5 && radius < 100)).toBe(true);
  for (let k = 1; k < radii.length; k++) expect(radii[k]).toBeGreaterThanOrEqual(radii[k - 1]);
  expect(radii[radii.length - 1]).toBe(100);
  expect(errors).toEqual([]);
  await close();
});

test('coming back to the Home tab fades and slides its content into place', async () => {
  const { page, errors, close } = await openHome();
  await byTestId(page, 'tab-Collections').click();
  await byTestId(page, 'collections-list').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  const frames = await framesAfterClick<{ x: number; opacity: number }>(
    page,
    'tab-HomeScreen',
    700,
    `() => {
      const home = document.querySelector('[data-testid="home"]');
      let opacity = 1;
      for (let node = home; node; node = node.parentElement) opacity *= parseFloat(getComputedStyle(node).opacity);
      return { x: home.getBoundingClientRect().x, opacity };
    }`,
  );
  const moving = frames.filter((frame) => frame.x > 0.5 && frame.x < 14.5);
  expect(moving.length).toBeGreaterThan(0);
  expect(moving.every((frame) => frame.opacity > 0.5 && frame.opacity < 1)).toBe(true);
  for (let k = 1; k < frames.length; k++) expect(frames[k].x).toBeLessThanOrEqual(frames[k - 1].x + 0.01);
  expect(frames[frames.length - 1]).toEqual({ x: 0, opacity: 1 });
  // At rest the grid is drawn where it is pressed: the first card is topmost at its own middle.
  const card = byTestId(page, 'category-page-0').locator('[data-testid^="wallpaper-card-"]').first();
  const box = (await card.boundingBox())!;
  const topmost = await page.evaluate(
    (point) =>
      document
        .elementFromPoint(point.x, point.y)
        ?.closest('[data-testid^="wallpaper-card-"]')
        ?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(topmost).toBe(await card.getAttribute('data-testid'));
  expect(errors).toEqual([]);
  await close();
});
