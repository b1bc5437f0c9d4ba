import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { measuredContrast, pixelsInside } from './pixels';
import { ROOT } from './webBuild';

const web = webSuite({
  tables: {
    chips: [
      { id: 1, title: 'Nature' },
      { id: 2, title: 'Cars' },
    ],
    wallpapers: wallpaperRows({ count: 6, name: 'Look', slug: 'look', ext: 'png' }),
  },
  availability: { visible: true, text: '' },
});

const FACES = ['GoogleSansFlex_Regular', 'GoogleSansFlex_Medium', 'GoogleSansFlex_SemiBold'];

/** The one of the elements matching `locator` that lies in the window (other tabs' copies lie beside it), once drawn. */
async function inWindow(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()!.width;
  const deadline = Date.now() + 15_000;
  do {
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width) return candidate;
    }
    await page.waitForTimeout(100);
  } while (Date.now() < deadline);
  throw new Error('no such element in the window');
}

async function openHome(page: Page) {
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list').first());
}

/** A face's own TTF file, as the app bundles it: `GoogleSansFlex_SemiBold` is `GoogleSansFlex_24pt-SemiBold.ttf`. */
function faceFile(family: string): Buffer {
  return readFileSync(
    join(ROOT, 'assets', 'fonts', `${family.replace(/^GoogleSansFlex_/, 'GoogleSansFlex_24pt-')}.ttf`),
  );
}

/**
 * How a text element is drawn: its face's family, whether that face is
 * loaded, its laid-out width against the width its text has in the face's own
 * TTF, and how a sample line drawn under the element's family compares, pixel
 * by pixel, with the same line drawn from that TTF (loaded here under a name of
 * its own). A family the browser lacks falls back to whatever faces the
 * machine has, and those differ from the TTF whichever they are.
 */
function textDrawing(element: Locator, expectedFamily: string) {
  // No async function in the page: the test's transform would call helpers the page lacks.
  return element.evaluate((node, reference) => {
    const style = getComputedStyle(node);
    const text = node.textContent ?? '';
    const range = document.createRange();
    range.selectNodeContents(node);
    const family = style.fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
    const font = (name: string) => `${style.fontWeight} ${style.fontSize} ${JSON.stringify(name)}`;
    const SAMPLE = 'The quick brown fox jumps over the lazy dog 0123456789';
    const drawn = (name: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 60;
      const context = canvas.getContext('2d')!;
      context.font = font(name);
      context.fillText(SAMPLE, 4, 40);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const face = new FontFace(
      'pixora-test-reference',
      Uint8Array.from(atob(reference), (c) => c.charCodeAt(0)),
    );
    return face.load().then(() => {
      document.fonts.add(face);
      const inFamily = drawn(family);
      const inReference = drawn('pixora-test-reference');
      let pixelsApart = 0;
      let inked = 0;
      for (let k = 3; k < inReference.length; k += 4) {
        if (inFamily[k] !== inReference[k]) pixelsApart++;
        if (inReference[k] > 0) inked++;
      }
      const measure = document.createElement('canvas').getContext('2d')!;
      measure.font = font('pixora-test-reference');
      const inFace = measure.measureText(text).width;
      document.fonts.delete(face);
      const loaded = Array.from(document.fonts).find((candidate) => candidate.family.replace(/^"|"$/g, '') === family);
      return {
        family,
        status: loaded?.status ?? 'none',
        drawn: range.getBoundingClientRect().width,
        inFace,
        pixelsApart,
        inked,
      };
    });
  }, faceFile(expectedFamily).toString('base64'));
}

/** The element is drawn in `family`, loaded, laid out at that face's width, and the face is the app's own TTF. */
async function expectDrawnIn(element: Locator, family: string) {
  const drawing = await textDrawing(element, family);
  expect(drawing).toMatchObject({ family, status: 'loaded', pixelsApart: 0 });
  expect(Math.abs(drawing.drawn - drawing.inFace)).toBeLessThan(1);
  expect(drawing.inked).toBeGreaterThan(500);
}

test('the app draws its texts in its own font faces, all loaded', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await openHome(page);

  const statuses = await page.evaluate(() =>
    document.fonts.ready.then(() =>
      Array.from(document.fonts).map((face) => [face.family.replace(/^"|"$/g, ''), face.status]),
    ),
  );
  for (const family of FACES) expect(statuses).toContainEqual([family, 'loaded']);
  expect(statuses.filter(([, status]) => status === 'error')).toEqual([]);

  const chipTitle = byTestId(page, 'chip-2').getByText('Nature', { exact: true });
  const screenTitle = byTestId(page, 'title-text').filter({ visible: true });
  for (const element of [chipTitle, screenTitle]) await expectDrawnIn(element, 'GoogleSansFlex_SemiBold');
  expect(await page.evaluate(() => document.fonts.check('16px "GoogleSansFlex_SemiBold"'))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("the tab bar's labels and a pushed screen's title are drawn in the app's faces, not the system's", async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await openHome(page);
  for (const [name, label] of [
    ['HomeScreen', 'Home'],
    ['Collections', 'Collections'],
    ['Search', 'Search'],
  ]) {
    await expectDrawnIn(byTestId(page, `tab-${name}`).getByText(label, { exact: true }), 'GoogleSansFlex_Medium');
  }
  await byTestId(page, 'open-settings').click();
  const stackTitle = page.getByText('SETTINGS', { exact: true });
  await stackTitle.waitFor({ timeout: 30_000 });
  await expectDrawnIn(stackTitle, 'GoogleSansFlex_SemiBold');
  expect(errors).toEqual([]);
  await context.close();
});

test('the login screen draws its texts in its own faces, from the subsets the page preloads', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-greeting').waitFor({ timeout: 60_000 });
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  expect(preloaded).toHaveLength(2);

  const texts: [Locator, string][] = [
    [byTestId(page, 'login-greeting'), 'GoogleSansFlex_Medium'],
    [page.getByText('Sign in to keep your saved wallpapers on every device.'), 'GoogleSansFlex_Regular'],
    [byTestId(page, 'login-skip').locator('div[dir="auto"]').first(), 'GoogleSansFlex_Medium'],
  ];
  for (const [element, family] of texts) await expectDrawnIn(element, family);
  // The faces came from the subsets the page preloads; no whole face was needed.
  expect(fonts.filter((path) => !path.endsWith('.subset.woff2'))).toEqual([]);
  expect(fonts).toEqual(expect.arrayContaining(preloaded));
  expect(errors).toEqual([]);
  await context.close();
});

describe('the first screen waits for the faces it draws', () => {
  /** Holds the semi-bold face's files back until `release` is called. */
  async function holdSemiBold(page: Page) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(/GoogleSansFlex_24pt-SemiBold\.[^/]*\.woff2$/, async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue();
    });
    return { held, release };
  }

  test('the sign-in screen is drawn while the semi-bold face, which it does not draw, is still on its way', async () => {
    const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const semiBold = await holdSemiBold(page);
    // Not to the load event, which waits for the held face.
    await page.goto(web.stack.appUrl, { waitUntil: 'domcontentloaded' });
    await byTestId(page, 'login-greeting').waitFor({ timeout: 60_000 });
    // Well before the app would give up waiting for a face (12 s) and show its texts without it.
    expect(await page.evaluate(() => performance.now())).toBeLessThan(10_000);
    expect(semiBold.held).not.toHaveLength(0);
    expect(await page.evaluate(() => document.fonts.check('16px "GoogleSansFlex_SemiBold"'))).toBe(false);
    await expectDrawnIn(byTestId(page, 'login-greeting'), 'GoogleSansFlex_Medium');
    semiBold.release();
    await page.waitForFunction(() => document.fonts.check('16px "GoogleSansFlex_SemiBold"'), undefined, {
      timeout: 30_000,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a start on the home tab shows nothing until the semi-bold face of its titles has come', async () => {
    const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const semiBold = await holdSemiBold(page);
    await page.goto(`${web.stack.appUrl}/home`, { waitUntil: 'domcontentloaded' });
    // The app's code has run far enough to ask for the face; the home tab would be up by now without the wait.
    for (let waited = 0; semiBold.held.length === 0 && waited < 60_000; waited += 100) await page.waitForTimeout(100);
    expect(semiBold.held).not.toHaveLength(0);
    await page.waitForTimeout(1_500);
    expect(await byTestId(page, 'open-settings').count()).toBe(0);
    semiBold.release();
    const screenTitle = byTestId(page, 'title-text').filter({ visible: true });
    await screenTitle.first().waitFor({ timeout: 30_000 });
    await expectDrawnIn(screenTitle, 'GoogleSansFlex_SemiBold');
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('each face’s subset draws its characters as the whole face does: the same glyphs, kerning and ligatures', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-greeting').waitFor({ timeout: 60_000 });
  const SAMPLE = 'AVATAR Tokyo, Wave: fi ffl fj — “Yes” 0123456789 café Ångström Łódź naïve & Welcome back’s…';
  // No async function in the page: the test's transform would call helpers the page lacks.
  const compared = await page.evaluate((sample) => {
    const files = JSON.parse(document.getElementById('pixora-font-files')!.textContent!) as Record<
      string,
      { woff2: string; subset: string }
    >;
    const drawn = (family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1800;
      canvas.height = 48;
      const context2d = canvas.getContext('2d')!;
      context2d.font = `32px "${family}"`;
      context2d.fillText(sample, 4, 36);
      return {
        width: context2d.measureText(sample).width,
        pixels: context2d.getImageData(0, 0, canvas.width, canvas.height).data,
      };
    };
    return Promise.all(
      Object.keys(files).map((face, index) => {
        const subset = new FontFace(`subset-${index}`, `url(${files[face].subset})`);
        const whole = new FontFace(`whole-${index}`, `url(${files[face].woff2})`);
        return Promise.all([subset.load(), whole.load()]).then(() => {
          document.fonts.add(subset);
          document.fonts.add(whole);
          const cut = drawn(`subset-${index}`);
          const full = drawn(`whole-${index}`);
          let pixelsApart = 0;
          let inked = 0;
          for (let k = 3; k < full.pixels.length; k += 4) {
            if (full.pixels[k] !== cut.pixels[k]) pixelsApart++;
            if (full.pixels[k] > 0) inked++;
          }
          return {
            face: face.split('/').pop()!.split('.')[0],
            widthApart: Math.abs(cut.width - full.width),
            pixelsApart,
            inked,
          };
        });
      }),
    );
  }, SAMPLE);

  expect(compared).toHaveLength(9);
  for (const { face, widthApart, pixelsApart, inked } of compared) {
    expect([face, widthApart, pixelsApart]).toEqual([face, 0, 0]);
    expect(inked).toBeGreaterThan(1000);
  }
  expect(errors).toEqual([]);
  await context.close();
});

describe.each(['dark', 'light'] as const)('the %s theme', (colorScheme) => {
  test('labels and icons on filled buttons and chips stand out from their fill, as drawn', async () => {
    const context = await web.browser.newContext({ colorScheme, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openHome(page);
    await page.waitForTimeout(500); // the focused chip's corners round off over 300 ms

    const measured: Record<string, number> = {};
    const measure = async (name: string, element: Locator, inset: { x: number; y: number }) => {
      await element.waitFor();
      const { ratio } = measuredContrast(await pixelsInside(page, element, inset));
      measured[name] = Math.round(ratio * 10) / 10;
    };
    const disc = { x: 8, y: 8 };
    await measure('saved button', byTestId(page, 'open-favorites'), disc);
    await measure('profile button', byTestId(page, 'open-settings'), disc);
    await measure('selected chip', byTestId(page, 'chip-shape-0'), { x: 6, y: 3 });

    await (await inWindow(page, byTestId(page, 'wallpaper-card-1'))).click();
    await byTestId(page, 'detail-screen').waitFor();
    const pill = { x: 24, y: 6 };
    await measure('back button', byTestId(page, 'detail-back'), disc);
    await measure('bookmark', byTestId(page, 'bookmark-button'), disc);
    await measure('Apply', byTestId(page, 'detail-apply'), pill);
    await measure('Download', byTestId(page, 'detail-download'), pill);

    // Text reaches 4.5:1 at its glyphs' cores, icons 3:1.
    const goal = { 'selected chip': 4.5, Apply: 4.5, Download: 4.5 } as Record<string, number>;
    for (const [name, ratio] of Object.entries(measured)) {
      expect([name, ratio >= (goal[name] ?? 3)]).toEqual([name, true]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

test("the overlay's bookmark icon lies on top of its disc, saved and unsaved", async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await openHome(page);
  await (await inWindow(page, byTestId(page, 'wallpaper-card-2'))).click();
  await byTestId(page, 'detail-screen').waitFor();

  const button = byTestId(page, 'bookmark-button');
  /** The element hit at the button's centre lies inside the icon view with `testID`. */
  const iconOnTop = (testID: string) =>
    button.evaluate((node, id) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const icon = node.querySelector(`[data-testid="${id}"] svg`);
      return icon !== null && hit !== null && icon.contains(hit);
    }, testID);

  expect(await iconOnTop('bookmark-outline')).toBe(true);
  await button.click();
  await byTestId(page, 'bookmark-saved').waitFor({ timeout: 15_000 });
  expect(await iconOnTop('bookmark-saved')).toBe(true);
  // And it is drawn: the disc's centre shows the filled icon's colour, not the disc's.
  const { ratio } = measuredContrast(await pixelsInside(page, button, { x: 10, y: 10 }));
  expect(ratio).toBeGreaterThanOrEqual(3);
  await button.click();
  await byTestId(page, 'bookmark-outline').waitFor({ timeout: 15_000 });
  expect(await iconOnTop('bookmark-outline')).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
