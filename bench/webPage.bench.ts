import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { measurePage, type ByteKind, type PageFigures, type Throttling } from './web/measurePage';
import { median } from './web/pageFigures';
import { freePort, startApp } from './web/startApp';

// The web app as `npm start` serves it, loaded cold in Chromium at 412×915:
// each figure is the median of three runs, each in a fresh browser profile.
// Throttled runs use Lighthouse's mobile settings (applied by DevTools).

const RUNS = 3;
const LIGHTHOUSE_MOBILE: Throttling = { cpu: 4, network: { latencyMs: 150, downKbit: 1_600, upKbit: 750 } };
const UNTHROTTLED: Throttling = { cpu: 1, network: null };

type Row = {
  label: string;
  budget: string;
  figure: (run: PageFigures) => number | null;
  format: (value: number) => string;
};

const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytesOf = (kind: ByteKind) => (run: PageFigures) => run.bytes[kind];

const ROWS: Row[] = [
  { label: 'JS on the wire before first paint', budget: '≤ 300 KB', figure: (run) => run.jsBeforeFirstPaint, format: kb },
  { label: 'First paint', budget: '', figure: (run) => run.firstPaint, format: s },
  { label: 'First contentful paint', budget: '', figure: (run) => run.firstContentfulPaint, format: s },
  { label: 'Largest contentful paint', budget: '≤ 2.5 s', figure: (run) => run.largestContentfulPaint, format: s },
  { label: 'Total blocking time', budget: '≤ 200 ms', figure: (run) => run.totalBlockingTime, format: ms },
  { label: 'Cumulative layout shift', budget: '≤ 0.1', figure: (run) => run.cumulativeLayoutShift, format: (v) => v.toFixed(3) },
  { label: '20 decoded thumbnails after "skip"', budget: '', figure: (run) => run.twentyThumbs, format: s },
  { label: 'Bytes: JS', budget: '', figure: bytesOf('js'), format: kb },
  { label: 'Bytes: fonts', budget: '', figure: bytesOf('font'), format: kb },
  { label: 'Bytes: images', budget: '', figure: bytesOf('image'), format: kb },
  { label: 'Bytes: HTML', budget: '', figure: bytesOf('document'), format: kb },
  { label: 'Bytes: backend API', budget: '', figure: bytesOf('api'), format: kb },
  { label: 'Bytes: other', budget: '', figure: bytesOf('other'), format: kb },
];

async function runs(browser: Browser, url: string, throttling: Throttling): Promise<PageFigures[]> {
  const results: PageFigures[] = [];
  for (let run = 0; run < RUNS; run++) results.push(await measurePage(browser, url, throttling));
  return results;
}

function cell(row: Row, results: PageFigures[]): string {
  const value = median(results.map(row.figure));
  return value === null ? 'n/a' : row.format(value);
}

export default async function benchWebPage(): Promise<void> {
  const ports = { backend: Number(process.env.BENCH_BACKEND_PORT) || (await freePort()), web: await freePort() };
  // The first start builds with this run's settings (a new backend address
  // clears Metro's cache); the second is the warm start a developer sees.
  const first = await startApp(ports);
  await first.stop();
  const app = await startApp(ports);
  const browser = await launchBrowser();
  try {
    // One unmeasured load, so the backend has made and cached the demo images.
    await measurePage(browser, app.webUrl, UNTHROTTLED);
    const throttled = await runs(browser, app.webUrl, LIGHTHOUSE_MOBILE);
    const unthrottled = await runs(browser, app.webUrl, UNTHROTTLED);

    console.log('| Figure | Budget (mobile) | Lighthouse mobile | No throttling |');
    console.log('|---|---|---|---|');
    for (const row of ROWS) {
      console.log(`| ${row.label} | ${row.budget} | ${cell(row, throttled)} | ${cell(row, unthrottled)} |`);
    }
    console.log(
      `| \`npm start\` until both answer | ≤ 10 s (warm) | warm ${s(app.readyMs)} (backend ${s(app.backendMs)}) | after a settings change ${s(first.readyMs)} (backend ${s(first.backendMs)}) |`,
    );
    console.log(`(${RUNS} runs each, median; 4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up for the throttled column)`);
  } finally {
    await browser.close();
    await app.stop();
  }
}
