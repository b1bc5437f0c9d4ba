import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startRequestsOf } from './addStartRequests';
import { finishWebBuild, type FinishedWebBuild } from './finishWebBuild';
import { inlinedSettingsDigest } from './inlinedSettingsDigest';

export interface ExportWebOptions {
  /** The project folder. */
  root: string;
  /** Where the served site goes; emptied first. */
  outDir: string;
  /** The build's environment; its EXPO_PUBLIC_* values are inlined into the app. */
  env: NodeJS.ProcessEnv;
  /** Where the export's output goes: the terminal, or kept and shown only when it fails. */
  output?: 'inherit' | 'onFailure';
  /** The Expo command line; the project's own when absent. */
  expoCommand?: string;
  /** Stops the export (its process is killed). */
  signal?: AbortSignal;
  /** Whether the page starts the app's first backend reads itself (default: yes). */
  startRequests?: boolean;
  /**
   * Whether Metro leaves unused exports out (default: yes, as shipped). It
   * re-optimises the whole graph on every export, so a warm export takes
   * about 50 s instead of 4 s; `npm start` turns it off.
   */
  treeShaking?: boolean;
  /**
   * The folder under `.cache` that keeps Metro's cache, started afresh when
   * the inlined settings differ from its last build's. Without one, each set
   * of settings keeps a cache of its own (`metro-web-<digest>`; the newest
   * `KEPT_WEB_CACHES` are kept), so `npm start`, `npm run build:web` and the
   * browser tests' build never clear each other's.
   */
  cacheName?: string;
}

export interface ExportedWeb extends FinishedWebBuild {
  /** Whether Metro's cache started empty: no successful build with these inlined settings was kept. */
  clearedCache: boolean;
}

/** Where the digest of the settings inlined by the last successful export with Metro's cache `cacheName` is kept. */
export function settingsStampFile(root: string, cacheName: string): string {
  return join(root, '.cache', `${cacheName}-inlined-settings.sha256`);
}

/** How many of the caches kept per set of settings stay; older ones are removed (each holds some 200 MB). */
export const KEPT_WEB_CACHES = 3;

const WEB_CACHE_PREFIX = 'metro-web-';

/** The name of the Metro cache kept for builds of one set of inlined settings. */
export function webCacheName(digest: string): string {
  return `${WEB_CACHE_PREFIX}${createHash('sha256').update(digest).digest('hex').slice(0, 12)}`;
}

/** Removes the caches per set of settings beyond the `KEPT_WEB_CACHES` built last (by their stamps' times). */
function pruneWebCaches(root: string): void {
  const folder = join(root, '.cache');
  const suffix = '-inlined-settings.sha256';
  const stamps = readdirSync(folder)
    .filter((name) => name.startsWith(WEB_CACHE_PREFIX) && name.endsWith(suffix))
    .map((name) => ({ cache: name.slice(0, -suffix.length), time: statSync(join(folder, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { cache } of stamps.slice(KEPT_WEB_CACHES)) {
    rmSync(settingsStampFile(root, cache), { force: true });
    rmSync(join(folder, cache), { recursive: true, force: true });
  }
}

function readStamp(file: string): string | null {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch {
    return null;
  }
}

/**
 * Metro's tree shaking for the production export: unused exports (of the
 * app's modules and of libraries) are left out of the files.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** How long a stopped export may take to end before it is killed. */
const STOP_GRACE_MS = 5_000;

function runExpoExport(options: ExportWebOptions, cacheName: string, clear: boolean): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir];
  if (clear) args.push('--clear');
  const inherit = (options.output ?? 'inherit') === 'inherit';
  return new Promise((resolve, reject) => {
    const child = spawn(options.expoCommand ?? join(options.root, 'node_modules', '.bin', 'expo'), args, {
      cwd: options.root,
      env: {
        ...options.env,
        ...(options.treeShaking === false ? {} : TREE_SHAKING),
        PIXORA_METRO_CACHE: cacheName,
      },
      stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      signal: options.signal,
    });
    const kept: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    // A stopped export (`signal`) settles only once its process has exited,
    // so a caller that stops it can rely on nothing of it running any more.
    // Expo ends on SIGTERM once its own exit hooks have run, which waits for
    // the bundler to yield; one still running after a grace period is killed.
    options.signal?.addEventListener(
      'abort',
      () => {
        const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref();
        child.once('close', () => clearTimeout(kill));
      },
      { once: true },
    );
    let failure: Error | undefined;
    child.once('error', (error) => {
      failure = error;
      if (child.pid === undefined) reject(error);
    });
    child.once('close', (code, signal) => {
      if (failure) reject(failure);
      else if (code === 0) resolve();
      else
        reject(new Error(`web export failed (${signal ?? `exit ${code}`})\n${Buffer.concat(kept).toString('utf8')}`));
    });
  });
}

/**
 * Builds the web app into `outDir` in a child process, so the caller's event
 * loop (a backend, say) keeps serving meanwhile. Metro does not key its cache
 * by the inlined EXPO_PUBLIC_* settings, so each set of settings builds with a
 * cache of its own, started afresh only when it has none from a successful
 * export (a first build, or one after a failure).
 */
export async function exportWeb(options: ExportWebOptions): Promise<ExportedWeb> {
  // Modules transformed without tree shaking are not reused for a build with it.
  const digest = `${inlinedSettingsDigest(options.env)}${options.treeShaking === false ? '' : ' tree-shaking'}`;
  const cacheName = options.cacheName ?? webCacheName(digest);
  const stampFile = settingsStampFile(options.root, cacheName);
  const clear = readStamp(stampFile) !== digest;
  rmSync(options.outDir, { recursive: true, force: true });
  if (clear) rmSync(stampFile, { force: true });
  await runExpoExport(options, cacheName, clear);
  mkdirSync(join(options.root, '.cache'), { recursive: true });
  writeFileSync(stampFile, `${digest}\n`);
  if (options.cacheName === undefined) pruneWebCaches(options.root);
  const startRequests = options.startRequests === false ? null : startRequestsOf(options.env);
  const finished = await finishWebBuild(options.outDir, join(options.root, '.cache', 'web-derived'), { startRequests });
  return { ...finished, clearedCache: clear };
}
