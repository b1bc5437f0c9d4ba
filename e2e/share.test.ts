import type { BrowserContext, Page } from 'playwright-core';

import { skipSignIn, wallpaperRows, webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite({
  tables: { wallpapers: wallpaperRows({ count: 4, name: 'Shared', slug: 'shared', ext: 'jpg' }) },
  availability: { visible: true, text: '' },
});

async function openWallpaper(context: BrowserContext): Promise<{ page: Page; errors: Error[] }> {
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await skipSignIn(page, byTestId(page, 'wallpaper-list'));
  await byTestId(page, 'wallpaper-card-3').click();
  await byTestId(page, 'detail-screen').waitFor();
  return { page, errors };
}

/** Whether the share button is drawn: its disc inside the window, and the button topmost at the disc's centre. */
function shareButtonDrawn(page: Page): Promise<boolean> {
  return byTestId(page, 'detail-share').evaluate((button) => {
    // The button takes touches over a box a little larger than the disc it draws.
    const box = (button.firstElementChild ?? button).getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.width > 0 && box.top >= 0 && hit !== null && button.contains(hit);
  });
}

test('a browser with a share sheet gets the wallpaper’s title and link', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  // A plain script: the test's compiler would turn an async function into helpers the page lacks.
  await context.addInitScript({
    content: `
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) { window.__shared.push(data); return Promise.resolve(); },
      });`,
  });
  const { page, errors } = await openWallpaper(context);
  expect(await shareButtonDrawn(page)).toBe(true);
  await byTestId(page, 'detail-share').click();
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // No share host is set for the tests' build: the link is the page's own address of the wallpaper.
  expect(shared).toEqual([{ title: 'Shared 3', url: `${web.stack.appUrl}/wallpaper/wallpapers/3` }]);
  expect(await page.getByText('Link copied').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a browser without one copies the link and says so', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.stack.appUrl });
  const { page, errors } = await openWallpaper(context);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await byTestId(page, 'detail-share').click();
  const toast = page.getByText('Link copied');
  await toast.waitFor();
  // Drawn once it has slid in: inside the window, and nothing above it at its centre.
  await page.waitForFunction(
    () => {
      const text = [...document.querySelectorAll('div')].find((node) => node.textContent === 'Link copied');
      if (!text) return false;
      const box = text.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top >= 0 && box.bottom <= window.innerHeight && hit !== null && text.contains(hit);
    },
    undefined,
    { timeout: 10_000 },
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${web.stack.appUrl}/wallpaper/wallpapers/3`);

  // The copied link opens that wallpaper.
  const opened = await context.newPage();
  await opened.goto(`${web.stack.appUrl}/wallpaper/wallpapers/3`);
  await opened.waitForFunction(
    () => document.querySelector('[data-testid="detail-title"]')?.textContent === 'Shared 3',
    undefined,
    {
      timeout: 60_000,
    },
  );
  expect(errors).toEqual([]);
  await context.close();
});
