import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { serveWeb } from '../scripts/serveWeb';
import { buildFloor, FLOOR_TEXT_ID, type FloorName } from './web/floorApps';
import { lighthouseScore, type LighthouseScores, type LighthouseScreen } from './web/lighthouseScores';
import { measurePage, type ByteKind, type MeasuredPage, type PageFigures, type Throttling } from './web/measurePage';
import { median } from './web/pageFigures';
import { freePort, startApp } from './web/startApp';
import { exportWeb } from '../scripts/web/exportWeb';
import { loadEnv } from '../src/config/loadEnv';

// The web app as shipped (`npm run build:web`: with tree shaking) against the
// backend `npm start` runs, loaded cold in Chromium at 412×915,
// beside two floors built in the same run on the same package versions and
// served the same way: a blank Expo app and one with the navigation
// libraries. Loads are interleaved (app, blank, navigation, app, …) so that
// the machine's load falls on all three alike; each figure is the median of
// five runs, each in a fresh browser profile (a single throttled load
// wanders by a second here, so three gave ratios 0.3× apart). Throttled runs use
// Lighthouse's mobile settings (applied by DevTools). On a busy machine the
// absolute times wander; the ratios to the floors of the same run count.

const RUNS = 5;
/** `BENCH_WEB_PARTS=lighthouse` runs only the Lighthouse part (one `npm start` for its backend, no page tables). */
const LIGHTHOUSE_ONLY = process.env.BENCH_WEB_PARTS === 'lighthouse';
/** Lighthouse runs per screen, interleaved (login, Home, floor, login, …); medians of these. */
const LIGHTHOUSE_RUNS = 3;
const ROOT = join(__dirname, '..');
const SHIPPED_DIR = join(ROOT, '.cache', 'bench-web');
// Read before the settings file fills in its defaults (8190 is `npm start`'s).
const SHIPPED_PORT = Number(process.env.WEB_PORT) || 0;
const LIGHTHOUSE_MOBILE: Throttling = { cpu: 4, network: { latencyMs: 150, downKbit: 1_600, upKbit: 750 } };
const UNTHROTTLED: Throttling = { cpu: 1, network: null };

type Row = {
  label: string;
  goal: string;
  figure: (run: PageFigures) => number | null;
  format: (value: number) => string;
  /** Whether the floors draw something comparable (no thumbnails there). */
  floors: boolean;
};

const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytesOf = (kind: ByteKind) => (run: PageFigures) => run.bytes[kind];

const ROWS: Row[] = [
  {
    label: 'JS on the wire before first paint',
    goal: '≤ 300 KB, ≤ 1.8× navigation',
    figure: (run) => run.jsBeforeFirstPaint,
    format: kb,
    floors: true,
  },
  {
    label: 'Fonts on the wire before first paint',
    goal: '',
    figure: (run) => run.fontsBeforeFirstPaint,
    format: kb,
    floors: true,
  },
  { label: 'First paint', goal: '', figure: (run) => run.firstPaint, format: s, floors: true },
  { label: 'First contentful paint', goal: '', figure: (run) => run.firstContentfulPaint, format: s, floors: true },
  {
    label: 'Largest contentful paint',
    goal: '≤ 2.5 s, ≤ 1.35× navigation',
    figure: (run) => run.largestContentfulPaint,
    format: s,
    floors: true,
  },
  { label: 'Total blocking time', goal: '≤ 200 ms', figure: (run) => run.totalBlockingTime, format: ms, floors: true },
  {
    label: 'Cumulative layout shift',
    goal: '≤ 0.1',
    figure: (run) => run.cumulativeLayoutShift,
    format: (v) => v.toFixed(3),
    floors: true,
  },
  {
    label: '20 decoded thumbnails after "skip"',
    goal: '',
    figure: (run) => run.twentyThumbs,
    format: s,
    floors: false,
  },
  { label: 'Bytes: JS', goal: '', figure: bytesOf('js'), format: kb, floors: true },
  { label: 'Bytes: fonts', goal: '', figure: bytesOf('font'), format: kb, floors: true },
  { label: 'Bytes: images', goal: '', figure: bytesOf('image'), format: kb, floors: false },
  { label: 'Bytes: HTML', goal: '', figure: bytesOf('document'), format: kb, floors: true },
  { label: 'Bytes: backend API', goal: '', figure: bytesOf('api'), format: kb, floors: false },
];

interface Target {
  name: 'app' | FloorName;
  url: string;
  measured: MeasuredPage;
}

type Results = Record<Target['name'], PageFigures[]>;

/** Every target once per round, in turn, for RUNS rounds. */
async function interleaved(browser: Browser, targets: Target[], throttling: Throttling): Promise<Results> {
  const results: Results = { app: [], blank: [], navigation: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets)
      results[target.name].push(await measurePage(browser, target.url, throttling, target.measured));
  }
  return results;
}

function medianOf(row: Row, results: PageFigures[]): number | null {
  return median(results.map(row.figure));
}

function ratio(app: number | null, floor: number | null): string {
  if (app === null || floor === null) return 'n/a';
  if (floor === 0) return app === 0 ? '1.00×' : '–';
  return `${(app / floor).toFixed(2)}×`;
}

function printTable(results: Results, withGoals: boolean): void {
  console.log(`| Figure |${withGoals ? ' Goal |' : ''} App | Blank | App ÷ blank | Navigation | App ÷ navigation |`);
  console.log(`|---|${withGoals ? '---|' : ''}---|---|---|---|---|`);
  for (const row of ROWS) {
    const app = medianOf(row, results.app);
    const blank = row.floors ? medianOf(row, results.blank) : null;
    const navigation = row.floors ? medianOf(row, results.navigation) : null;
    const show = (value: number | null) => (value === null ? (row.floors ? 'n/a' : '–') : row.format(value));
    console.log(
      `| ${row.label} |${withGoals ? ` ${row.goal} |` : ''} ${show(app)} | ${show(blank)} | ${row.floors ? ratio(app, blank) : '–'} | ${show(navigation)} | ${row.floors ? ratio(app, navigation) : '–'} |`,
    );
  }
}

async function serveFloor(name: FloorName): Promise<{ url: string; server: Server }> {
  const dir = await buildFloor(name);
  const server = await serveWeb(dir, 0);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** The shipped build (tree shaking on), talking to the given backend, served on a free port. */
async function serveShipped(backendUrl: string, port: number): Promise<{ url: string; server: Server }> {
  loadEnv(ROOT);
  await exportWeb({
    root: ROOT,
    outDir: SHIPPED_DIR,
    env: { ...process.env, EXPO_PUBLIC_SUPABASE_URL: backendUrl, EXPO_PUBLIC_FIREBASE_API_URL: '', CI: '1' },
    output: 'onFailure',
  });
  const server = await serveWeb(SHIPPED_DIR, port);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

const show = (value: number | null, format: (v: number) => string) => (value === null ? 'n/a' : format(value));

function printLighthouse(runs: Record<LighthouseScreen, LighthouseScores[]>): void {
  console.log(
    '| Screen | Run | Performance (goal ≥ 90) | Accessibility (goal ≥ 95) | LCP | TBT | LCP element | Longest tasks | Failed accessibility audits | Audit errors | Warning |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const [screen, scores] of Object.entries(runs)) {
    scores.forEach((score, index) =>
      console.log(
        `| ${screen} | ${index + 1} | ${show(score.performance, String)} | ${show(score.accessibility, String)} | ${show(score.largestContentfulPaint, s)} | ${show(score.totalBlockingTime, ms)} | ${(score.largestPaintElement ?? '').replace(/\|/g, '\\|')} | ${score.longTasks.join('; ')} | ${score.failedAccessibility.join(', ')} | ${score.auditErrors.join('; ')} | ${score.warning ?? ''} |`,
      ),
    );
  }
  const medians = (scores: LighthouseScores[]) => ({
    performance: median(scores.map((score) => score.performance)),
    lcp: median(scores.map((score) => score.largestContentfulPaint)),
    tbt: median(scores.map((score) => score.totalBlockingTime)),
  });
  const floor = medians(runs.floor);
  console.log(`\nMedians of ${LIGHTHOUSE_RUNS} (floor: the navigation app):`);
  console.log('| Screen | Performance | LCP | LCP ÷ floor (goal ≤ 1.35×) | TBT (goal ≤ 200 ms) |');
  console.log('|---|---|---|---|---|');
  for (const [screen, scores] of Object.entries(runs)) {
    const figures = medians(scores);
    console.log(
      `| ${screen} | ${show(figures.performance, String)} | ${show(figures.lcp, s)} | ${ratio(figures.lcp, floor.lcp)} | ${show(figures.tbt, ms)} |`,
    );
  }
}

export default async function benchWebPage(): Promise<void> {
  const floors = [await serveFloor('blank'), await serveFloor('navigation')];
  const ports = { backend: Number(process.env.BENCH_BACKEND_PORT) || (await freePort()), web: await freePort() };
  // The backend answers pages of the shipped build's origin too (`npm start` allows only its own).
  const shippedPort = SHIPPED_PORT || (await freePort());
  process.env.BACKEND_CORS_ORIGINS = [process.env.BACKEND_CORS_ORIGINS, `http://127.0.0.1:${shippedPort}`]
    .filter(Boolean)
    .join(',');
  // The first start builds with this run's settings (a new backend address
  // clears Metro's cache); the second is the warm start a developer sees.
  const first = LIGHTHOUSE_ONLY ? null : await startApp(ports);
  await first?.stop();
  const app = await startApp(ports);
  const shipped = await serveShipped(app.backendUrl, shippedPort);
  const browser = LIGHTHOUSE_ONLY ? null : await launchBrowser();
  try {
    if (browser && first) {
      const floorPage: MeasuredPage = { kind: 'floor', textId: FLOOR_TEXT_ID };
      const targets: Target[] = [
        { name: 'app', url: shipped.url, measured: { kind: 'app' } },
        { name: 'blank', url: floors[0].url, measured: floorPage },
        { name: 'navigation', url: floors[1].url, measured: floorPage },
      ];
      // One unmeasured load each, so the backend has made and cached the demo images.
      for (const target of targets) await measurePage(browser, target.url, UNTHROTTLED, target.measured);
      const throttled = await interleaved(browser, targets, LIGHTHOUSE_MOBILE);
      const unthrottled = await interleaved(browser, targets, UNTHROTTLED);

      console.log(
        'The shipped build (tree shaking), login screen; Lighthouse mobile settings (4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up):',
      );
      printTable(throttled, true);
      console.log('\nNo throttling:');
      printTable(unthrottled, false);
      console.log(
        `\n\`npm start\` until both answer (goal ≤ 10 s warm): warm ${s(app.readyMs)} (backend ${s(app.backendMs)}); after a settings change ${s(first.readyMs)} (backend ${s(first.backendMs)})`,
      );
      console.log(`(${RUNS} interleaved runs each, median)`);
    }

    console.log(
      `\nLighthouse 12 (default mobile: simulated 4× CPU and slow 4G) on the shipped build, ${LIGHTHOUSE_RUNS} interleaved runs a screen:`,
    );
    const runs: Record<LighthouseScreen, LighthouseScores[]> = { login: [], home: [], floor: [] };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      runs.login.push(await lighthouseScore(shipped.url, 'login'));
      runs.home.push(await lighthouseScore(shipped.url, 'home'));
      runs.floor.push(await lighthouseScore(floors[1].url, 'floor'));
    }
    printLighthouse(runs);
  } finally {
    await browser?.close();
    await app.stop();
    for (const server of [shipped.server, ...floors.map((floor) => floor.server)])
      await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
