import type { Browser, Page } from 'playwright-core';

import { wallpaperRows } from '../e2e/fixtures';
import buildWebExport from '../e2e/globalSetup';
import { launchBrowser, startWebStack, type Seed, type WebStack } from '../e2e/harness';
import { median } from './web/pageFigures';

// The home tab creates one grid per chip (plus "All") at once. In the web
// build, Chromium 412×915 at 4× CPU throttling: what is requested and how long
// the visible grid takes to show its first decoded thumbnail, at 6, 20 and 50
// chips. The web export talks to the backend at E2E_BACKEND_PORT.

const CHIP_COUNTS = [6, 20, 50];
const RUNS = 3;
const PER_CHIP = 25;
const QUIET_MS = 1_500;

function seedWith(chipCount: number): Seed {
  const titles = Array.from({ length: chipCount }, (_, k) => `Category ${String(k + 1).padStart(2, '0')}`);
  const wallpapers = wallpaperRows({
    count: chipCount * PER_CHIP,
    name: 'Wallpaper',
    slug: 'bench',
    ext: 'jpg',
    author: 'Bench',
    category: (k) => titles[k % chipCount],
  });
  const sliders = Array.from({ length: 6 }, (_, k) => ({
    id: 9_000 + k,
    n: `Slide ${k + 1}`,
    t: 'Featured',
    url: `/demo/full/bench-slide-${k}.jpg`,
    thumb: `/demo/thumb/bench-slide-${k}.jpg`,
  }));
  return {
    tables: { chips: titles.map((title, k) => ({ id: k + 1, title })), wallpapers, sliders, doodle: [] },
    availability: { visible: true, text: '' },
  };
}

interface RunFigures {
  /** Milliseconds from the press of "skip" to the first decoded thumbnail of the visible grid. */
  firstThumbMs: number | null;
  gridPages: number;
  repeatedPages: number;
  thumbRequests: number;
  otherRest: number;
  domNodes: number;
}

async function visibleGridHasThumb(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const grid = document.querySelector('[data-testid="category-page-0"]');
      const decoded = [...(grid?.querySelectorAll('[data-testid^="wallpaper-thumb-"] img') ?? [])].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
      const start = (window as unknown as { __skipAt?: number }).__skipAt;
      return decoded && start !== undefined ? performance.now() - start : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function measure(browser: Browser, appUrl: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  const skip = page.locator('[data-testid="login-skip"]');
  await skip.waitFor({ timeout: 120_000 });

  const pages: string[] = [];
  let thumbRequests = 0;
  let otherRest = 0;
  let lastRequestAt = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    lastRequestAt = Date.now();
    if (url.pathname === '/rest/v1/wallpapers') pages.push(url.search);
    else if (url.pathname.startsWith('/rest/v1/')) otherRest += 1;
    else if (url.pathname.startsWith('/demo/thumb/')) thumbRequests += 1;
  });
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => ((window as unknown as { __skipAt: number }).__skipAt = performance.now()),
      {
        capture: true,
        once: true,
      },
    );
  });
  await skip.click();
  let firstThumbMs: number | null = null;
  try {
    firstThumbMs = await visibleGridHasThumb(page);
  } catch {
    firstThumbMs = null;
  }
  while (Date.now() - lastRequestAt < QUIET_MS) await page.waitForTimeout(250);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return {
    firstThumbMs,
    gridPages: pages.length,
    repeatedPages: pages.length - new Set(pages).size,
    thumbRequests,
    otherRest,
    domNodes,
  };
}

/** Starts the backend and the web server; a backend port still held by the last run is waited for. */
async function startStack(seed: Seed): Promise<WebStack> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startWebStack({ seed });
    } catch (error) {
      if (attempt >= 10 || !String(error).includes('EADDRINUSE')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 2_000));
    }
  }
}

export default async function benchHomeChips(): Promise<void> {
  await buildWebExport();
  const browser = await launchBrowser();
  const rows: string[] = [];
  try {
    for (const chipCount of CHIP_COUNTS) {
      const stack = await startStack(seedWith(chipCount));
      try {
        const runs: RunFigures[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, stack.appUrl));
        console.log(`${chipCount} chips: ${runs.map((run) => JSON.stringify(run)).join(' ')}`);
        const mid = (pick: (run: RunFigures) => number | null) => median(runs.map(pick));
        const first = mid((run) => run.firstThumbMs);
        rows.push(
          [
            String(chipCount),
            String(chipCount + 1),
            String(mid((run) => run.gridPages)),
            String(Math.max(...runs.map((run) => run.repeatedPages))),
            String(mid((run) => run.otherRest)),
            String(mid((run) => run.thumbRequests)),
            first === null ? 'n/a' : `${first.toFixed(0)} ms`,
            String(mid((run) => run.domNodes)),
          ].join(' | '),
        );
      } finally {
        await stack.stop();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Home tab, web build, Chromium 412×915, 4× CPU; median of ${RUNS} cold runs`);
  console.log(
    'chips | grids | grid page requests | same page twice (max) | other reads | thumbnail requests | first visible thumbnail | DOM nodes',
  );
  console.log('---|---|---|---|---|---|---|---');
  for (const row of rows) console.log(row);
}
