// Swipes the detail pager through 100 pages in the web build, in Chromium at a
// phone's viewport with 4x CPU throttling, and prints the frame times during the
// swipes, the time from a swipe's end to the page's full image decoded, and the
// bytes fetched per page.
import type { Page } from 'playwright-core';

import { wallpaperRows } from '../e2e/fixtures';
import { percentile } from './web/percentile';
import { startBenchStack } from './web/startBenchStack';

const PORT = Number(process.env.BENCH_DETAIL_BACKEND_PORT) || 54397;
const ROWS = 110;
const SWIPES = 100;
const THROTTLE = 4;
const WIDTH = 412;
const HEIGHT = 915;
/** How long one swipe's movement lasts, as a quick flick of the thumb. */
const SWIPE_MS = 250;

interface SwipeResult {
  frames: number[];
  /** From the end of the movement to the full image of the page on screen decoded. */
  decodeMs: number;
  /** The wallpaper on screen after the swipe. */
  id: string;
}

/**
 * Moves the pager one page on over SWIPE_MS (one step per animation frame,
 * eased like a flick), lets it snap, then waits for the page's full image.
 */
function swipe(page: Page): Promise<SwipeResult> {
  return page.evaluate(
    ({ width, duration }) =>
      new Promise<SwipeResult>((resolve, reject) => {
        const pager = document.querySelector('[data-testid="detail-pager"]')!;
        const scroller = [pager, ...pager.querySelectorAll('*')].find(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
        ) as HTMLElement;
        const start = scroller.scrollLeft;
        const target = Math.round(start / width) * width + width;
        const frames: number[] = [];
        let began = 0;
        let last = 0;
        const move = (now: number) => {
          if (!began) began = now;
          if (last) frames.push(now - last);
          last = now;
          const t = Math.min(1, (now - began) / duration);
          scroller.scrollLeft = start + (target - start) * (1 - (1 - t) ** 3);
          if (t < 1) {
            requestAnimationFrame(move);
            return;
          }
          const ended = performance.now();
          const onScreen = () =>
            [...document.querySelectorAll('[data-testid^="detail-page-"]')].find((el) => {
              const box = el.getBoundingClientRect();
              return Math.abs(box.left) < 2;
            });
          const wait = () => {
            const shown = onScreen();
            const id = shown?.getAttribute('data-testid')?.slice('detail-page-'.length);
            const img = id
              ? (document.querySelector(`[data-testid="detail-full-${id}"] img`) as HTMLImageElement | null)
              : null;
            if (id && img && img.complete && img.naturalWidth > 0) {
              img
                .decode()
                .catch(() => undefined)
                .then(() => resolve({ frames, decodeMs: performance.now() - ended, id }));
              return;
            }
            if (performance.now() - ended > 30_000) {
              reject(new Error(`page ${id ?? '?'} never showed its full image`));
              return;
            }
            requestAnimationFrame(wait);
          };
          requestAnimationFrame(wait);
        };
        requestAnimationFrame(move);
      }),
    { width: WIDTH, duration: SWIPE_MS },
  );
}

export default async function detailSwipe(): Promise<void> {
  const wallpapers = wallpaperRows({
    count: ROWS,
    name: 'Swipe',
    slug: 'swipe',
    ext: 'jpg',
    author: 'Bench',
    category: 'Bench',
  });
  const { appUrl, backend, browser, stop } = await startBenchStack({
    cacheDir: 'bench-web-detail',
    port: PORT,
    seed: { tables: { wallpapers }, availability: { visible: true, text: '' } },
  });
  try {
    // Warm the backend's image cache so that image generation is not measured.
    for (let k = 1; k <= ROWS; k++) {
      await fetch(`${backend.url}/demo/full/swipe-${k}.jpg`).then((r) => r.arrayBuffer());
      await fetch(`${backend.url}/demo/thumb/swipe-${k}.jpg`).then((r) => r.arrayBuffer());
    }
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    // tsx names the helpers inside the measuring function with a `__name` call the page lacks.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let measuring = false;
    const bytes = { full: 0, thumb: 0, rest: 0 };
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string } }) => {
      urls.set(event.requestId, event.request.url);
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      if (!measuring) return;
      const url = urls.get(event.requestId) ?? '';
      const kind = url.includes('/demo/full/') ? 'full' : url.includes('/demo/thumb/') ? 'thumb' : 'rest';
      bytes[kind] += event.encodedDataLength;
    });

    await page.goto(appUrl);
    await page.locator('[data-testid="login-skip"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="wallpaper-card-1"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="detail-full-1"] img').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    measuring = true;
    const results: SwipeResult[] = [];
    for (let k = 0; k < SWIPES; k++) {
      results.push(await swipe(page));
      // A short look at the page before the next swipe, as a person would.
      await page.waitForTimeout(150);
    }
    measuring = false;

    const frames = results.flatMap((result) => result.frames);
    const decode = results.map((result) => result.decodeMs);
    const ids = results.map((result) => Number(result.id));
    const inOrder = ids.every((id, k) => id === k + 2);
    const kb = (value: number) => `${(value / SWIPES / 1024).toFixed(1)} KB`;
    console.log(
      `Detail pager, ${SWIPES} swipes of ${SWIPE_MS} ms, ${WIDTH}x${HEIGHT}, CPU throttled ${THROTTLE}x (pages ${ids[0]}..${ids[ids.length - 1]}, in order: ${inOrder})`,
    );
    console.log(
      `frames during swipes: p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
        `>16.7 ms ${frames.filter((d) => d > 16.7).length}/${frames.length}, >50 ms ${frames.filter((d) => d > 50).length}`,
    );
    console.log(
      `swipe end to full image decoded: p50 ${percentile(decode, 50).toFixed(0)} ms, p95 ${percentile(decode, 95).toFixed(0)} ms, ` +
        `max ${Math.max(...decode).toFixed(0)} ms`,
    );
    console.log(
      `bytes fetched per page: ${kb(bytes.full + bytes.thumb + bytes.rest)} (full images ${kb(bytes.full)}, thumbnails ${kb(bytes.thumb)}, other ${kb(bytes.rest)})`,
    );
    await context.close();
  } finally {
    await stop();
  }
}
