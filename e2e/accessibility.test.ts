import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite('demo');

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /** The first few offending elements, as selectors and markup. */
  targets: string[];
  html: string[];
}

/** The critical and serious violations of WCAG 2 A and AA on what the page shows now. */
async function scan(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: String(violation.impact),
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      html: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 200)),
    }));
}

/** Waits until no animation or transition runs (the sign-in screen fades in), so colours are read as they settle. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      undefined,
      {
        timeout: 10_000,
      },
    )
    .catch(() => undefined);
}

/** Waits until every picture in view has been drawn, so the scan sees the screen as a person does. */
async function picturesDrawn(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return !inView || (img.complete && img.naturalWidth > 0);
        }),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
}

async function visit(page: Page, steps: [string, () => Promise<void>][]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const [screen, show] of steps) {
    await show();
    await picturesDrawn(page);
    await settled(page);
    findings.push(...(await scan(page, screen)));
  }
  return findings;
}

describe.each(['light', 'dark'])('the %s theme', (theme) => {
  test('no screen has a critical or serious accessibility violation', async () => {
    const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
    if (theme === 'dark') await context.addInitScript(() => localStorage.setItem('dark_theme_enabled', 'true'));
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const open = (path: string) => page.goto(`${web.stack.appUrl}${path}`);
    const tab = (name: string) => byTestId(page, `tab-${name}`).click();
    const cards = (scope: string) => byTestId(page, scope).locator('[data-testid^="wallpaper-card-"]').first();

    const findings = await visit(page, [
      [
        'login',
        async () => {
          await open('/');
          await byTestId(page, 'login-skip').waitFor({ timeout: 60_000 });
        },
      ],
      [
        'home',
        async () => {
          await byTestId(page, 'login-skip').click();
          await cards('category-page-0').waitFor({ timeout: 30_000 });
        },
      ],
      [
        "a chip's grid",
        async () => {
          await byTestId(page, 'chip-2').click();
          await cards('category-page-2').waitFor({ timeout: 30_000 });
          await page.waitForTimeout(600);
        },
      ],
      [
        'detail',
        async () => {
          await cards('category-page-2').click();
          await byTestId(page, 'detail-title').waitFor();
        },
      ],
      [
        'the apply sheet',
        async () => {
          await byTestId(page, 'detail-apply').click();
          await byTestId(page, 'apply-download').waitFor();
          await page.waitForTimeout(600);
        },
      ],
      [
        'collections',
        async () => {
          await open('/collections');
          await byTestId(page, 'collection-card-1').waitFor({ timeout: 60_000 });
        },
      ],
      [
        'a collection',
        async () => {
          await byTestId(page, 'collection-card-1').click();
          await byTestId(page, 'collection-heading').waitFor({ timeout: 30_000 });
          await page.locator('[data-testid="collection-detail"] [data-testid^="wallpaper-card-"]').first().waitFor();
        },
      ],
      [
        'an unknown collection',
        async () => {
          await open('/collection/no-such-folder');
          await byTestId(page, 'collection-detail').waitFor({ timeout: 60_000 });
          await page.waitForTimeout(600);
        },
      ],
      [
        'Depth',
        async () => {
          await open('/depth');
          await page.locator('[data-testid^="depth-card-"]').first().waitFor({ timeout: 30_000 });
        },
      ],
      [
        'Wide',
        async () => {
          await tab('Wide');
          await page
            .locator('[data-testid="wallpaper-list"] [data-testid^="wallpaper-card-"]')
            .first()
            .waitFor({ timeout: 30_000 });
        },
      ],
      [
        'search with results',
        async () => {
          await tab('Search');
          await byTestId(page, 'search-field').fill('Golden');
          await byTestId(page, 'search-results')
            .locator('[data-testid^="wallpaper-card-"]')
            .first()
            .waitFor({ timeout: 30_000 });
        },
      ],
      [
        'search without results',
        async () => {
          await byTestId(page, 'search-field').fill('qqqq');
          await byTestId(page, 'search-empty-line').waitFor({ timeout: 30_000 });
          await page.waitForTimeout(300);
        },
      ],
      [
        'saved',
        async () => {
          await open('/saved');
          await byTestId(page, 'favorites-screen').waitFor({ timeout: 60_000 });
          await byTestId(page, 'favorites-loading').waitFor({ state: 'detached' });
        },
      ],
      [
        'settings',
        async () => {
          await open('/settings');
          await byTestId(page, 'settings-dark-switch').waitFor({ timeout: 60_000 });
        },
      ],
    ]);

    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
