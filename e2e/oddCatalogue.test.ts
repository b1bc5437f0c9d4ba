import type { Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';
import { E2E_BACKEND_URL } from './webBuild';

const WIDTH = 412;
const HEIGHT = 915;

// A catalogue edited by hand: texts far too long, a right-to-left author, columns of the
// wrong type, untitled chips, pictures that 404, are not pictures or whose host is gone,
// and lists with nothing in them.
const LONG_AUTHOR = 'Anastasia Montgomery-Fitzwilliam '.repeat(152);
const RTL_AUTHOR = 'سارا الأحمدی';
const NOT_A_PICTURE = `${E2E_BACKEND_URL}/rarodevuvar.json`;
const DEAD_HOST = 'http://127.0.0.1:9';
// The local backend keeps text columns as text; these markers become other types on the way to the app.
const OBJECT_MARK = '__object__';

const base = wallpaperRows({ count: 10, name: 'Plain', slug: 'odd', ext: 'jpg' });
const wallpapers = base.map((row) => {
  switch (row.id) {
    case 1:
      return { ...row, n: 'Aurora over the fjord at the very end of a long winter night', a: LONG_AUTHOR };
    case 2:
      return { ...row, n: 'Dunes', a: RTL_AUTHOR };
    case 3:
      return { ...row, n: OBJECT_MARK, a: OBJECT_MARK };
    case 4:
      return { ...row, n: 'Missing', thumb: '/demo/missing/thumb-4.jpg', url: '/demo/missing/full-4.jpg' };
    case 5:
      return { ...row, n: 'Document', thumb: NOT_A_PICTURE, url: NOT_A_PICTURE };
    case 6:
      return { ...row, n: 'Far away', thumb: `${DEAD_HOST}/thumb-6.jpg`, url: `${DEAD_HOST}/full-6.jpg` };
    default:
      return row;
  }
});

const web = webSuite({
  tables: {
    chips: [
      { id: 1, title: 'Nature' },
      { id: 2, title: null },
      { id: 3, title: '' },
      { id: 4, title: 'Empty' },
    ],
    wallpapers,
    collections: [
      {
        id: 1,
        label: 'A collection whose name goes on and on and on and on and on',
        preview: '/demo/missing/p1.jpg',
        folder: 'nothing-filed',
        onlyios: null,
        date_time: '2026-01-01T00:00:00Z',
      },
      {
        id: 2,
        label: OBJECT_MARK,
        preview: NOT_A_PICTURE,
        folder: 'also-nothing',
        onlyios: null,
        date_time: '2026-01-02T00:00:00Z',
      },
    ],
    depth: [
      {
        ...base[0],
        id: 1,
        n: 'A Depth card name far longer than any card is wide',
        thumb: '/demo/missing/depth-1.jpg',
      },
      { ...base[1], id: 2, n: OBJECT_MARK, thumb: `${DEAD_HOST}/depth-2.jpg` },
    ],
    sliders: [
      { ...base[0], id: 1, n: 'A slide without its picture', t: 'No picture', url: null },
      { ...base[1], id: 2, n: OBJECT_MARK, t: OBJECT_MARK, url: '/demo/missing/slide-2.jpg' },
    ],
    doodle: [{ id: 1, imageUrl: '/demo/missing/logo.png' }],
  },
  availability: { visible: true, text: '' },
});

/** What a marked column becomes, as a hosted catalogue with looser column types may send it. */
const ODD_VALUES: Record<string, unknown> = { n: { en: 'Object' }, a: 2024, t: true, label: { en: 'Object' } };

/** Rows as a hosted catalogue may send them: the marked columns become an object, a number or a boolean. */
async function typedColumns(page: Page) {
  await page.route(/\/rest\/v1\/(wallpapers|collections|depth|sliders)\b/, async (route) => {
    const answer = await route.fetch();
    const rows = (await answer.json()) as Record<string, unknown>[];
    const changed = rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([key, value]) => [key, value === OBJECT_MARK ? ODD_VALUES[key] : value]),
      ),
    );
    await route.fulfill({ response: answer, json: changed });
  });
}

async function openApp(atLogin?: (page: Page) => Promise<void>) {
  const context = await web.browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await typedColumns(page);
  await page.goto(web.stack.appUrl);
  if (atLogin) {
    await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
    await atLogin(page);
  }
  await skipSignIn(page, byTestId(page, 'wallpaper-card-1').first());
  return { context, page, errors };
}

/** Pictures on screen that the browser draws as broken (loaded, but nothing to show). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth;
        return onScreen && img.complete && img.naturalWidth === 0 && getComputedStyle(img).visibility !== 'hidden';
      })
      .map((img) => img.src),
  );
}

/** The element of `testID` that is on screen (the web stack keeps hidden screens in the page). */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function pagerTitle(page: Page): Promise<string> {
  return (await byTestId(page, 'detail-title').first().textContent()) ?? '';
}

/** Swipes the pager one page on with a finger at the window's middle, where a long text once lay. */
async function swipeWithFinger(page: Page, id: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = HEIGHT * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: WIDTH * 0.85, y, id: 1 }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: WIDTH * 0.85 - step * WIDTH * 0.035, y, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForFunction(
    (expected) => {
      const pager = document.querySelector('[data-testid="detail-pager"]');
      const page = document.querySelector(`[data-testid="detail-page-${expected}"]`);
      if (!pager || !page) return false;
      const box = page.getBoundingClientRect();
      return Math.abs(box.left) < 2;
    },
    id,
    { timeout: 15_000 },
  );
}

test('home and the pager hold up: long, right-to-left and mistyped texts, pictures that do not come, a non-picture download', async () => {
  // The login strip shows the same rows: its missing pictures are placeholders too.
  const { context, page, errors } = await openApp(async (login) => {
    for (const id of [4, 5, 6]) {
      const index = wallpapers.findIndex((row) => row.id === id);
      await login
        .locator(`[data-testid="login-image-${index}"] [data-testid="picture-placeholder"]`)
        .first()
        .waitFor({ timeout: 30_000 });
    }
    expect(await brokenPictures(login)).toEqual([]);
  });

  // Title row: the logo does not load, so the name stands there; untitled chips are left out.
  await shown(page, 'title-text').waitFor();
  expect(await shown(page, 'title-text').textContent()).toBe('Pixora');
  const chips = await page.$$eval('[data-testid^="chip-shape-"]', (all) => all.map((chip) => chip.textContent));
  expect(chips).toEqual(['All', 'Empty', 'Nature']);
  expect(await shown(page, 'slide-name-0').textContent()).toBe('A slide without its picture');

  // Pictures that do not come: the placeholder, never a broken picture.
  for (const id of [4, 5, 6]) {
    await page
      .locator(`[data-testid="wallpaper-thumb-${id}"][data-picture="failed"]`)
      .first()
      .waitFor({ timeout: 30_000 });
  }
  expect(await brokenPictures(page)).toEqual([]);

  // An empty category says so.
  await page.locator('[data-testid="chip-1"]').click();
  await shown(page, 'empty-list').waitFor({ timeout: 30_000 });
  expect(await shown(page, 'empty-list').textContent()).toBe('No wallpapers here yet');
  await page.locator('[data-testid="chip-0"]').click();

  // The long-author page: one line of author, Apply and Download inside the window.
  await shown(page, 'wallpaper-card-1').click();
  await shown(page, 'detail-screen').waitFor();
  const author = await shown(page, 'detail-author').boundingBox();
  const title = await shown(page, 'detail-title').boundingBox();
  expect(author!.height).toBeLessThan(30);
  expect(title!.height).toBeLessThan(80);
  for (const button of ['detail-apply', 'detail-download']) {
    const box = await shown(page, button).boundingBox();
    expect(box!.y).toBeGreaterThan(HEIGHT / 2);
    expect(box!.y + box!.height).toBeLessThanOrEqual(HEIGHT);
    expect(box!.x + box!.width).toBeLessThanOrEqual(WIDTH);
  }
  // Where the finger goes down, the pager itself is topmost, not the overlay's text.
  const pagerOnTop = await page.evaluate(
    (point) => document.elementFromPoint(point.x, point.y)?.closest('[data-testid="detail-pager"]') != null,
    { x: WIDTH / 2, y: HEIGHT * 0.7 },
  );
  expect(pagerOnTop).toBe(true);
  await swipeWithFinger(page, 2);
  expect(await pagerTitle(page)).toBe('Dunes');

  // Right-to-left author: "By", the name and "· 4k" stay in reading order.
  const order = await shown(page, 'detail-author').evaluate((line) => {
    const text =
      line.firstChild?.nodeType === Node.TEXT_NODE
        ? line.firstChild
        : [...line.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const leftOf = (word: string) => {
      const range = document.createRange();
      const at = text.textContent!.indexOf(word);
      range.setStart(text, at);
      range.setEnd(text, at + word.length);
      return range.getBoundingClientRect().left;
    };
    return { by: leftOf('By'), name: leftOf('سارا'), k: leftOf('4k') };
  });
  expect(order.by).toBeLessThan(order.name);
  expect(order.name).toBeLessThan(order.k);

  // A name that is an object is drawn as nothing, an author that is a number as its text.
  await swipeWithFinger(page, 3);
  expect(await pagerTitle(page)).toBe('');
  expect(await shown(page, 'detail-author').textContent()).toBe('By \u20682024\u2069 · 4k');

  // A full picture that 404s says so in one line.
  await swipeWithFinger(page, 4);
  await shown(page, 'detail-failed-4').waitFor({ timeout: 15_000 });
  expect((await shown(page, 'detail-failed-4').boundingBox())!.height).toBeLessThan(40);

  // Not a picture: the download fails with the alert and saves nothing.
  await swipeWithFinger(page, 5);
  await shown(page, 'detail-failed-5').waitFor({ timeout: 15_000 });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const dialog = page.waitForEvent('dialog');
  await shown(page, 'detail-download').click();
  const alert = await dialog;
  expect(alert.message()).toContain('Something went wrong');
  await alert.accept();
  await page.waitForTimeout(1500);
  expect(downloads).toEqual([]);
  await page.waitForSelector('[data-testid="success-animation"]', { state: 'detached' });

  // A host that does not answer: the same line.
  await swipeWithFinger(page, 6);
  await shown(page, 'detail-failed-6').waitFor({ timeout: 30_000 });
  expect(await brokenPictures(page)).toEqual([]);

  // A browser sets no wallpaper: the apply sheet says so in one line and offers the download, with nothing to fail.
  await shown(page, 'detail-apply').click();
  await shown(page, 'apply-unavailable').waitFor({ timeout: 10_000 });
  expect(await page.getByText('Apply using other apps').count()).toBe(0);
  expect(await page.getByText('Something went wrong, Please try again').count()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});

test('every other screen opens on such rows, with its empty line where a list is empty', async () => {
  const { context, page, errors } = await openApp();

  await shown(page, 'open-favorites').click();
  await page.getByText('No Wallpapers Saved').waitFor({ timeout: 30_000 });
  await page.locator('[aria-label$="back"]:visible').first().click();
  await shown(page, 'open-settings').click();
  await shown(page, 'settings-dark-switch').waitFor({ timeout: 30_000 });
  await page.locator('[aria-label$="back"]:visible').first().click();

  await shown(page, 'tab-Collections').click();
  await shown(page, 'collection-card-2').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  expect(await brokenPictures(page)).toEqual([]);
  expect((await shown(page, 'collection-label-1').boundingBox())!.height).toBeLessThan(80);
  await shown(page, 'collection-card-1').click();
  await shown(page, 'collection-heading').waitFor({ timeout: 30_000 });
  await shown(page, 'empty-list').waitFor({ timeout: 30_000 });
  await page.locator('[aria-label$="back"]:visible').first().click();

  await shown(page, 'tab-Depth').click();
  await shown(page, 'depth-card-2').waitFor({ timeout: 30_000 });
  expect((await shown(page, 'depth-name-1').boundingBox())!.height).toBeLessThan(30);
  await page.waitForTimeout(500);
  expect(await brokenPictures(page)).toEqual([]);

  await shown(page, 'tab-Wide').click();
  await shown(page, 'empty-list').waitFor({ timeout: 30_000 });

  await shown(page, 'tab-Search').click();
  const field = shown(page, 'search-field');
  await field.waitFor({ timeout: 30_000 });
  await field.fill('Document');
  await page
    .locator('[data-testid="search-results"] [data-testid="wallpaper-thumb-5"][data-picture="failed"]')
    .waitFor({ timeout: 30_000 });

  expect(errors).toEqual([]);
  await context.close();
});
