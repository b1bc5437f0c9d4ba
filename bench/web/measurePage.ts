import type { Browser, CDPSession, Page } from 'playwright-core';

import { cumulativeLayoutShift, totalBlockingTime, type LayoutShift, type LongTask } from './pageFigures';

export interface Throttling {
  /** CPU slow-down factor (1: none). */
  cpu: number;
  /** Network emulation; null: none. */
  network: { latencyMs: number; downKbit: number; upKbit: number } | null;
}

export type ByteKind = 'js' | 'font' | 'image' | 'document' | 'api' | 'other';

export interface PageFigures {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  totalBlockingTime: number | null;
  cumulativeLayoutShift: number;
  /** Bytes of JavaScript on the wire (headers included) for scripts requested before first paint. */
  jsBeforeFirstPaint: number;
  /** Bytes of fonts on the wire for faces requested before first paint. */
  fontsBeforeFirstPaint: number;
  /** Bytes on the wire by kind, from the start until the 20 thumbnails are shown. */
  bytes: Record<ByteKind, number>;
  /** Milliseconds from the press of the skip link until 20 grid thumbnails are decoded; null: never (or not the app). */
  twentyThumbs: number | null;
}

/**
 * What is loaded: the app (its login screen, then "skip" into the grid), or a
 * floor app that draws one text with this test id and nothing else.
 */
export type MeasuredPage = { kind: 'app' } | { kind: 'floor'; textId: string };

const APP: MeasuredPage = { kind: 'app' };

const VIEWPORT = { width: 412, height: 915 };
const THUMBS = 20;

function kindOf(resourceType: string | undefined, url: string): ByteKind {
  switch (resourceType) {
    case 'Script':
      return 'js';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Document':
      return 'document';
    case 'Fetch':
    case 'XHR':
      return 'api';
    default:
      return /\.js(\?|$)/.test(url) ? 'js' : 'other';
  }
}

/** Records every request's kind, start and bytes on the wire, in DevTools' monotonic seconds. */
function recordNetwork(cdp: CDPSession) {
  const requests = new Map<string, { url: string; type?: string; sentAt: number; bytes: number }>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, { url: event.request.url, type: event.type, sentAt: event.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  return requests;
}

// Runs in the page before any of its scripts: keeps what the performance timeline reports.
function observeTimeline() {
  const bench = {
    lcp: null as number | null,
    shifts: [] as { start: number; value: number }[],
    longTasks: [] as { start: number; duration: number }[],
    firstClick: null as number | null,
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) bench.shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (bench.firstClick ??= performance.now()), true);
}

interface TimelineReport {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  lcp: number | null;
  shifts: LayoutShift[];
  longTasks: LongTask[];
  now: number;
}

function readTimeline(page: Page): Promise<TimelineReport> {
  return page.evaluate(() => {
    const bench = (
      window as unknown as { __bench: { lcp: number | null; shifts: LayoutShift[]; longTasks: LongTask[] } }
    ).__bench;
    const paint = (name: string) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      lcp: bench.lcp,
      shifts: bench.shifts,
      longTasks: bench.longTasks,
      now: performance.now(),
    };
  });
}

/** Waits until every picture of the login strip is decoded (at most `timeoutMs`). */
async function loginPicturesShown(page: Page, timeoutMs: number): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const images = [...document.querySelectorAll('[data-testid="login-strip"] img')] as HTMLImageElement[];
        return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
      },
      undefined,
      { timeout: timeoutMs, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * In the page: counts distinct decoded grid thumbnails (outside the login
 * strip), scrolling the grid on when no new one has come for a second, until
 * `wanted` are seen; gives the milliseconds since the first press, or null.
 */
function waitForThumbs(wanted: number): Promise<number | null> {
  return new Promise((resolve) => {
    const bench = (window as unknown as { __bench: { firstClick: number | null } }).__bench;
    const seen = new Set<string>();
    let lastGrowth = performance.now();
    const giveUp = performance.now() + 120_000;
    const tick = () => {
      for (const image of document.querySelectorAll('img')) {
        if (!image.src.includes('/demo/thumb/') || image.closest('[data-testid="login-strip"]')) continue;
        if (image.complete && image.naturalWidth > 0 && !seen.has(image.src)) {
          seen.add(image.src);
          lastGrowth = performance.now();
        }
      }
      if (seen.size >= wanted) return resolve(performance.now() - (bench.firstClick ?? 0));
      if (performance.now() > giveUp) return resolve(null);
      if (performance.now() - lastGrowth > 1_000) {
        const scroller = [...document.querySelectorAll<HTMLElement>('*')]
          .filter((element) => element.scrollHeight > element.clientHeight + 1 && element.clientHeight > 200)
          .filter(
            (element) =>
              getComputedStyle(element).overflowY !== 'visible' && !element.closest('[data-testid="login-strip"]'),
          )
          .sort((a, b) => b.clientHeight - a.clientHeight)[0];
        if (scroller) scroller.scrollTop += scroller.clientHeight * 0.8;
        lastGrowth = performance.now();
      }
      setTimeout(tick, 50);
    };
    tick();
  });
}

/**
 * One cold load of a page in a fresh browser profile under `throttling`:
 * the paint figures of the first screen; for the app, then a press of
 * "skip" and the time until 20 grid thumbnails are decoded.
 */
export async function measurePage(
  browser: Browser,
  url: string,
  throttling: Throttling,
  measured: MeasuredPage = APP,
): Promise<PageFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = recordNetwork(cdp);
    if (throttling.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
    if (throttling.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttling.network.latencyMs,
        downloadThroughput: (throttling.network.downKbit * 1000) / 8,
        uploadThroughput: (throttling.network.upKbit * 1000) / 8,
      });
    }
    // tsx names functions through a helper that the page lacks.
    await page.addInitScript('window.__name = window.__name || ((fn) => fn);');
    await page.addInitScript(observeTimeline);
    await page.goto(url, { waitUntil: 'commit' });

    const skip = page.locator('[data-testid="login-skip"]');
    if (measured.kind === 'app') {
      await skip.waitFor({ state: 'visible', timeout: 180_000 });
      await loginPicturesShown(page, 60_000);
    } else {
      await page.locator(`[data-testid="${measured.textId}"]`).waitFor({ state: 'visible', timeout: 180_000 });
    }
    // Let the first screen settle so that late long tasks and shifts count.
    await page.waitForTimeout(5_000);
    const timeline = await readTimeline(page);

    let twentyThumbs: number | null = null;
    if (measured.kind === 'app') {
      await skip.click();
      twentyThumbs = await page.evaluate(waitForThumbs, THUMBS);
    }

    const navigationStart = Math.min(...[...requests.values()].map((request) => request.sentAt));
    const bytes: Record<ByteKind, number> = { js: 0, font: 0, image: 0, document: 0, api: 0, other: 0 };
    let jsBeforeFirstPaint = 0;
    let fontsBeforeFirstPaint = 0;
    for (const request of requests.values()) {
      const kind = kindOf(request.type, request.url);
      bytes[kind] += request.bytes;
      const sentMs = (request.sentAt - navigationStart) * 1000;
      if (timeline.firstPaint === null || sentMs >= timeline.firstPaint) continue;
      if (kind === 'js') jsBeforeFirstPaint += request.bytes;
      if (kind === 'font') fontsBeforeFirstPaint += request.bytes;
    }
    return {
      firstPaint: timeline.firstPaint,
      firstContentfulPaint: timeline.firstContentfulPaint,
      largestContentfulPaint: timeline.lcp,
      totalBlockingTime:
        timeline.firstContentfulPaint === null
          ? null
          : totalBlockingTime(timeline.longTasks, timeline.firstContentfulPaint, timeline.now),
      cumulativeLayoutShift: cumulativeLayoutShift(timeline.shifts),
      jsBeforeFirstPaint,
      fontsBeforeFirstPaint,
      bytes,
      twentyThumbs,
    };
  } finally {
    await context.close();
  }
}
