// Flings the home grid over 1,000 rows in the web build, in Chromium at a phone's
// viewport with 4x CPU throttling, and prints frame times, picture faults, DOM and
// heap size, and the image requests of a second pass over the same rows.
import type { CDPSession, Page } from 'playwright-core';

import { wallpaperRows } from '../e2e/fixtures';
import { percentile } from './web/percentile';
import { startBenchStack } from './web/startBenchStack';

const PORT = Number(process.env.BENCH_BACKEND_PORT) || 54398;
const ROWS = 1000;
const THROTTLE = 4;
/** Fling speed in layout pixels per second, a brisk flick on a phone. */
const SPEED = 4000;

interface PassResult {
  frames: number[];
  samples: number;
  cellsSampled: number;
  blank: number;
  stale: number;
  loadedRows: number;
}

/**
 * Scrolls the grid from the top to its end at SPEED, one step per animation
 * frame (time-based, so a slow frame jumps further), waiting at the end while
 * a page loads. Every 5th frame it looks at the cells in view: a cell without a
 * decoded picture is blank; a cell showing another wallpaper's picture is stale.
 */
function fling(page: Page, rows: number): Promise<PassResult> {
  // Sent as text: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate(`(${FLING_IN_PAGE})(${rows}, ${SPEED})`) as Promise<PassResult>;
}

const FLING_IN_PAGE = `(rows, speed) => new Promise((resolve) => {
  const grid = document.querySelector('[data-testid="wallpaper-list"]');
  const scroller = [grid, ...grid.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
  scroller.scrollTop = 0;
  const result = { frames: [], samples: 0, cellsSampled: 0, blank: 0, stale: 0, loadedRows: 0 };
  const view = scroller.getBoundingClientRect();
  const cardId = (cell) => cell.getAttribute('data-testid').slice('wallpaper-card-'.length);
  const loaded = () => Math.max(0, ...[...document.querySelectorAll('[data-testid^="wallpaper-card-"]')].map((c) => Number(cardId(c))));
  let last = 0, frame = 0, idleAtEnd = 0;
  const step = (now) => {
    if (last) result.frames.push(now - last);
    const dt = last ? now - last : 16.7;
    last = now;
    frame += 1;
    if (frame % 10 === 0) {
      result.samples += 1;
      for (const cell of document.querySelectorAll('[data-testid^="wallpaper-card-"]')) {
        const box = cell.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom || box.height === 0) continue;
        result.cellsSampled += 1;
        const id = cardId(cell);
        const shown = [...cell.querySelectorAll('img')].filter(
          (img) => getComputedStyle(img).opacity !== '0' && img.complete && img.naturalWidth > 0);
        if (shown.length === 0) result.blank += 1;
        else if (shown.some((img) => !img.currentSrc.includes('/fling-' + id + '.'))) result.stale += 1;
      }
    }
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atEnd) {
      idleAtEnd += 1;
      // At the end with every row in: done. Otherwise wait for the next page, up to ~600 frames.
      if (loaded() >= rows || idleAtEnd > 600) {
        result.loadedRows = loaded();
        resolve(result);
        return;
      }
    } else {
      idleAtEnd = 0;
    }
    scroller.scrollTop += (speed * dt) / 1000;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

function describePass(name: string, pass: PassResult, imageRequests: string): string[] {
  const f = pass.frames;
  return [
    name,
    `${percentile(f, 50).toFixed(1)}`,
    `${percentile(f, 95).toFixed(1)}`,
    `${f.filter((d) => d > 16.7).length}/${f.length}`,
    `${f.filter((d) => d > 50).length}`,
    `${pass.blank}/${pass.cellsSampled}`,
    `${pass.stale}`,
    imageRequests,
    `${pass.loadedRows}`,
  ];
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The page's main-thread time between two readings: all tasks, and script, layout and style within them. */
function mainThreadTime(before: Record<string, number>, after: Record<string, number>): string {
  const seconds = (name: string) => `${(after[name] - before[name]).toFixed(2)} s`;
  return `${seconds('TaskDuration')} (script ${seconds('ScriptDuration')}, layout ${seconds('LayoutDuration')}, style ${seconds('RecalcStyleDuration')})`;
}

export default async function gridFling(): Promise<void> {
  const wallpapers = wallpaperRows({
    count: ROWS,
    name: 'Fling',
    slug: 'fling',
    ext: 'jpg',
    author: 'Bench',
    category: 'Bench',
  });
  const { appUrl, backend, browser, stop } = await startBenchStack({
    cacheDir: 'bench-web',
    port: PORT,
    seed: { tables: { wallpapers, chips: [] }, availability: { visible: true, text: '' } },
  });
  try {
    // Warm the backend's image cache so that image generation is not measured.
    await Promise.all(
      Array.from({ length: ROWS }, (_, k) =>
        fetch(`${backend.url}/demo/thumb/fling-${k + 1}.jpg`).then((r) => r.arrayBuffer()),
      ),
    );
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    let phase = 0;
    // The thumbnails each phase asked for, by where the answer came from. A picture
    // the page still holds in memory is drawn without a request and is not counted.
    const network = [0, 0, 0];
    const disk = [0, 0, 0];
    cdp.on('Network.responseReceived', (event: { response: { url: string; fromDiskCache?: boolean } }) => {
      if (!event.response.url.includes('/demo/thumb/')) return;
      if (event.response.fromDiskCache) disk[phase] += 1;
      else network[phase] += 1;
    });
    const requestsOf = (k: number) => `${network[k]} (+${disk[k]} from disk cache)`;

    await page.goto(appUrl);
    await page.locator('[data-testid="login-skip"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="wallpaper-card-1"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    phase = 1;
    const beforeFirst = await metrics(cdp);
    const first = await fling(page, ROWS);
    const afterFirst = await metrics(cdp);
    await page.waitForTimeout(500);
    const after = await metrics(cdp);
    phase = 2;
    const second = await fling(page, ROWS);
    const afterSecond = await metrics(cdp);

    const rows = [
      ['pass', 'p50 ms', 'p95 ms', '>16.7 ms', '>50 ms', 'blank cells', 'stale pictures', 'image requests', 'rows'],
      describePass('1 (loads 1,000 rows)', first, requestsOf(1)),
      describePass('2 (same rows again)', second, requestsOf(2)),
    ];
    const busy = [mainThreadTime(beforeFirst, afterFirst), mainThreadTime(after, afterSecond)];
    console.log(`Grid fling, ${ROWS} rows, 412x915, CPU throttled ${THROTTLE}x, ${SPEED} px/s`);
    for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(i === 0 ? 22 : 14)).join(' '));
    // Frame times wander with the machine's load; the page's own work over a pass is steadier.
    busy.forEach((time, k) => console.log(`pass ${k + 1}, main thread busy (throttled): ${time}`));
    console.log(
      `after 1,000 rows: DOM nodes ${after.Nodes}, JS heap used ${(after.JSHeapUsedSize / 2 ** 20).toFixed(1)} MB ` +
        `(total ${(after.JSHeapTotalSize / 2 ** 20).toFixed(1)} MB)`,
    );
    await context.close();
  } finally {
    await stop();
  }
}
