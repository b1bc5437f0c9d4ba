import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort } from './startApp';
import { findChromium } from '../../e2e/findChromium';
import { FIRST_FRAME_KEY } from '../../src/config/start/firstFrame';
import { WALLPAPER_APPLIED_KEY } from '../../src/core/storageKeys';

export interface LighthouseScores {
  screen: string;
  /** 0–100, or null when Lighthouse could not score the category. */
  performance: number | null;
  accessibility: number | null;
  /** Lighthouse's own figures for the same load (simulated mobile throttling), milliseconds. */
  largestContentfulPaint: number | null;
  totalBlockingTime: number | null;
  /** The first run warning Lighthouse gave, if any. */
  warning: string | null;
  /** Accessibility audits that did not pass, by Lighthouse's id. */
  failedAccessibility: string[];
  /** The largest paint's element, as Lighthouse names it, or as the trace describes it when Lighthouse could not. */
  largestPaintElement: string | null;
  /** Audits that ended in an error (id: message), and a run-time error if there was one. */
  auditErrors: string[];
  /** The longest main-thread tasks (simulated milliseconds, the script they ran), longest first. */
  longTasks: string[];
}

interface DebuggedChromium {
  port: number;
  stop(): Promise<void>;
}

/** Chromium with its DevTools port open, as Lighthouse drives it; a fresh profile. */
async function startChromium(): Promise<DebuggedChromium> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'pixora-lighthouse-'));
  const found = findChromium();
  const child: ChildProcess = spawn(
    found.executablePath,
    [
      ...found.args,
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start its sandbox as root (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('Chromium did not open its DevTools port');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    port,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      // Its helpers may still be writing to the profile for a moment after it has exited.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

/** Lighthouse 12's default mobile screen. */
const LIGHTHOUSE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/**
 * Opens the app in the debugged browser, presses "skip" and waits for the
 * home screen; then marks a wallpaper as applied, the one case in which a
 * start restores the stored navigation state, so that the next load opens
 * Home. The HTTP cache is emptied, so Lighthouse's load of Home is still cold.
 */
async function storeHomeAsLastScreen(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // The screen Lighthouse emulates (its default mobile device), so what the app keeps for the next start fits it.
    const screen = await context.newCDPSession(page);
    await screen.send('Emulation.setDeviceMetricsOverride', { ...LIGHTHOUSE_SCREEN, mobile: true });
    await page.goto(appUrl);
    await page.locator('[data-testid="login-skip"]').click({ timeout: 180_000 });
    await page.locator('[data-testid="open-settings"]').waitFor({ timeout: 120_000 });
    // The navigation state is written after the change; give it a moment.
    await page.waitForTimeout(1_000);
    const markApplied = () => page.evaluate((key) => localStorage.setItem(key, 'true'), WALLPAPER_APPLIED_KEY);
    await markApplied();
    // Proof that a load now opens Home (the flag is consumed by it, so set it again).
    await page.reload();
    await page.locator('[data-testid="open-settings"]').waitFor({ timeout: 120_000 });
    // A visit that lasts a moment: the first slide's picture in, and what the app keeps once idle.
    await page
      .waitForFunction((key) => localStorage.getItem(key) !== null, FIRST_FRAME_KEY, { timeout: 15_000 })
      .catch(() => undefined);
    await markApplied();
    await screen.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Disconnects only: the browser stays for Lighthouse.
    await browser.close();
  }
}

interface Audit {
  numericValue?: number;
  score?: number | null;
  scoreDisplayMode?: string;
  errorMessage?: string;
  details?: {
    items?: ({ items?: { node?: { snippet?: string; selector?: string; boundingRect?: Rect } }[] } & Record<
      string,
      unknown
    >)[];
  };
}
interface Rect {
  width: number;
  height: number;
  left: number;
  top: number;
}
interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: Record<string, unknown> };
}
type LighthouseResult = {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs?: { id: string; weight: number }[] } | undefined>;
    audits: Record<string, Audit | undefined>;
    runWarnings: string[];
    runtimeError?: { code: string; message: string };
  };
  artifacts?: { Trace?: { traceEvents: TraceEvent[] } };
};
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

async function scoreOnce(url: string, port: number, screen: string, keepStorage: boolean): Promise<LighthouseScores> {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: RunLighthouse };
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`);
  const score = (category: string) => {
    const value = result.lhr.categories[category]?.score;
    return value === null || value === undefined ? null : Math.round(value * 100);
  };
  return {
    screen,
    performance: score('performance'),
    accessibility: score('accessibility'),
    largestContentfulPaint: result.lhr.audits['largest-contentful-paint']?.numericValue ?? null,
    totalBlockingTime: result.lhr.audits['total-blocking-time']?.numericValue ?? null,
    warning: result.lhr.runWarnings[0] ?? null,
    failedAccessibility: (result.lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && result.lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id),
    largestPaintElement: largestPaintElement(result),
    longTasks: (result.lhr.audits['long-tasks']?.details?.items ?? [])
      .map((item) => item as unknown as { url?: string; duration?: number; startTime?: number })
      .filter((item) => typeof item.duration === 'number')
      .sort((a, b) => b.duration! - a.duration!)
      .slice(0, 3)
      .map(
        (item) =>
          `${Math.round(item.duration!)} ms at ${Math.round(item.startTime ?? 0)} ms ${(item.url ?? '').split('/').pop()}`,
      ),
    auditErrors: [
      ...(result.lhr.runtimeError ? [`${result.lhr.runtimeError.code}: ${result.lhr.runtimeError.message}`] : []),
      ...Object.entries(result.lhr.audits)
        .filter(([, audit]) => audit?.scoreDisplayMode === 'error')
        .map(([id, audit]) => `${id}: ${audit?.errorMessage ?? 'error'}`),
    ],
  };
}

/** Lighthouse's LCP element: its snippet and box. */
function auditedElement(result: LighthouseResult): string | null {
  const node = result.lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (!node?.snippet) return null;
  const box = node.boundingRect;
  return `${node.snippet}${box ? ` at ${box.left},${box.top} ${box.width}×${box.height}` : ''}`;
}

/**
 * The last largest-paint candidate of the main frame in the trace: its kind,
 * size in CSS px² and, for a picture, its address (from the image candidate
 * of the same moment). Lighthouse's own element gathering fails on some
 * Chromium builds; the trace still says what was painted.
 */
function tracedElement(result: LighthouseResult): string | null {
  const events = result.artifacts?.Trace?.traceEvents ?? [];
  const candidates = events.filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame !== false,
  );
  const last = candidates.at(-1);
  if (!last) return null;
  const data = last.args!.data!;
  const images = events.filter((event) => event.name === 'LargestImagePaint::Candidate');
  const image =
    data.type === 'image' ? images.filter((event) => event.args?.data?.size === data.size).at(-1) : undefined;
  const url = image?.args?.data?.imageUrl;
  const shownUrl = typeof url === 'string' ? ` ${url.length > 120 ? `${url.slice(0, 117)}…` : url}` : '';
  const earlier = candidates
    .slice(0, -1)
    .map((event) => `${String(event.args?.data?.type)} ${String(event.args?.data?.size)}`)
    .join(', ');
  return `(trace) ${String(data.type)} of ${String(data.size)} px², node ${String(data.nodeId)}${shownUrl}${earlier ? ` (after ${earlier})` : ''}`;
}

function largestPaintElement(result: LighthouseResult): string | null {
  return auditedElement(result) ?? tracedElement(result);
}

/** A page Lighthouse scores: the app's login screen, its Home, or a floor. */
export type LighthouseScreen = 'login' | 'home' | 'floor';

/**
 * Lighthouse (default mobile settings) over one screen in its own browser:
 * the login screen from an empty profile, the home screen reopened from the
 * stored navigation state, or a floor app.
 */
export async function lighthouseScore(url: string, screen: LighthouseScreen): Promise<LighthouseScores> {
  const browser = await startChromium();
  try {
    if (screen === 'home') await storeHomeAsLastScreen(browser.port, url);
    return await scoreOnce(url, browser.port, screen, screen === 'home');
  } finally {
    await browser.stop();
  }
}
