import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import { readDailySettings, type DailyWallpaperSettings } from './dailyWallpaperSettings';
import {
  readDailyState,
  writeDailyState,
  type DailyFailure,
  type DailyHistory,
  type DailyWallpaperState,
} from './dailyWallpaperState';
import { pickNextWallpaper, type ApplicableWallpaper } from './pickNextWallpaper';
import { WALLPAPER_APPLIED_KEY } from '../core/storageKeys';
import { wallpaperPlan, type WallpaperPlan } from '../ui/orientedCrop';

/** A scheduled run changes the wallpaper once a day; a manual one ("Next wallpaper") at once. */
export type DailyTrigger = 'scheduled' | 'manual';

export type DailyRunResult =
  | { kind: 'off' }
  | { kind: 'not-due' }
  | { kind: 'changed'; item: ApplicableWallpaper }
  | { kind: 'failed'; reason: DailyFailure };

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Due when nothing has been changed yet on the clock's current (local) day. */
function isDue(state: DailyWallpaperState, now: Date): boolean {
  if (!state.lastChange) return true;
  const last = new Date(state.lastChange.at);
  return Number.isNaN(last.getTime()) || localDay(last) !== localDay(now);
}

async function record(deps: DailyWallpaperDeps, state: DailyWallpaperState): Promise<void> {
  try {
    await writeDailyState(deps.store, state);
  } catch {
    // Nothing more can be done: the next run reads the last state that was stored.
  }
}

type ChangeResult =
  | { kind: 'changed'; item: ApplicableWallpaper; history: DailyHistory }
  | { kind: 'failed'; reason: DailyFailure; history: DailyHistory };

/** How many wallpapers one run tries when those before them cannot be downloaded or set. */
export const MAX_TRIES_PER_RUN = 3;

type TryResult = 'applied' | { failure: DailyFailure; wallpaperAtFault: boolean };

/** Downloads `item` and sets it; whether a failure lies with the wallpaper itself or with the connection. */
async function tryWallpaper(
  deps: DailyWallpaperDeps,
  settings: DailyWallpaperSettings,
  item: ApplicableWallpaper,
  mayRecord: () => boolean,
): Promise<TryResult> {
  const download = await deps.images.download(item.url);
  if (!download.ok) return { failure: 'download-error', wallpaperAtFault: download.cause === 'wallpaper' };
  try {
    const info = await deps.wallpaper.imageInfo(download.uri);
    const plan: WallpaperPlan = info
      ? wallpaperPlan(info, deps.windowSize(), 1, { x: 0, y: 0 }, deps.pixelRatio())
      : { crop: null, turn: null };
    // As an apply from the pager: a relaunch for the new colours reopens the screens the person was on.
    // A run called off by a logout leaves nothing in the emptied store.
    if (mayRecord()) await deps.store.setItem(WALLPAPER_APPLIED_KEY, 'true').catch(() => undefined);
    const applied = await deps.wallpaper.apply(download.uri, settings.target, plan).catch(() => null);
    if (applied?.status !== 'success') {
      await deps.store.removeItem(WALLPAPER_APPLIED_KEY).catch(() => undefined);
      // The picture came: whatever keeps it from being set lies with it.
      return { failure: 'apply-error', wallpaperAtFault: true };
    }
    deps.refreshPalette();
    return 'applied';
  } catch {
    return { failure: 'apply-error', wallpaperAtFault: true };
  } finally {
    await deps.images.discard(download.uri);
  }
}

async function changeWallpaper(
  deps: DailyWallpaperDeps,
  settings: DailyWallpaperSettings,
  state: DailyWallpaperState,
  trigger: DailyTrigger,
  mayRecord: () => boolean,
): Promise<ChangeResult> {
  let history = state.history;
  const network = await deps.network.current().catch(() => ({ connected: false, wifi: false }));
  if (!network.connected) return { kind: 'failed', reason: 'offline', history };
  if (trigger === 'scheduled' && settings.onlyWifi && !network.wifi)
    return { kind: 'failed', reason: 'not-wifi', history };

  const source = deps.sourceFor(settings.source);
  let reason: DailyFailure = 'apply-error';
  for (let tries = 0; tries < MAX_TRIES_PER_RUN; tries += 1) {
    const pick = await pickNextWallpaper(source, history, state.lastChange?.id ?? null);
    if (pick.kind === 'failed') return { kind: 'failed', reason: 'source-error', history };
    if (pick.kind === 'empty') return { kind: 'failed', reason: 'empty-source', history };
    const result = await tryWallpaper(deps, settings, pick.item, mayRecord);
    if (result === 'applied') return { kind: 'changed', item: pick.item, history: pick.history };
    reason = result.failure;
    // A connection that failed leaves the wallpaper for the next run.
    if (!result.wallpaperAtFault) return { kind: 'failed', reason, history };
    // One that cannot be fetched or set counts as tried for this cycle, so no
    // later run stops on it again; the next one is tried at once.
    history = pick.history;
  }
  return { kind: 'failed', reason, history };
}

/**
 * One daily-wallpaper run: checks the switch and the day (scheduled runs
 * only) and the network, picks the next wallpaper of the source, downloads it
 * into the cache and applies it with the same crop as a 1× apply from the
 * pager. A wallpaper that cannot be downloaded or set for a reason of its own
 * (not the connection) counts as tried, and the next one is tried in the same
 * run, at most `MAX_TRIES_PER_RUN` in all. Every attempt is recorded, unless
 * `mayRecord` says the run has been called off meanwhile (logout); any other
 * failure changes nothing else, so the next run tries the same wallpaper again.
 */
export async function runDailyWallpaper(
  deps: DailyWallpaperDeps,
  trigger: DailyTrigger,
  mayRecord: () => boolean = () => true,
): Promise<DailyRunResult> {
  let settings: DailyWallpaperSettings;
  let state: DailyWallpaperState;
  try {
    settings = await readDailySettings(deps.store);
    state = await readDailyState(deps.store);
  } catch {
    return { kind: 'failed', reason: 'storage-error' };
  }
  if (trigger === 'scheduled' && !settings.enabled) return { kind: 'off' };
  if (trigger === 'scheduled' && !isDue(state, deps.clock.now())) return { kind: 'not-due' };

  const change = await changeWallpaper(deps, settings, state, trigger, mayRecord);
  const at = deps.clock.now().toISOString();
  const next: DailyWallpaperState =
    change.kind === 'changed'
      ? {
          lastChange: {
            at,
            id: String(change.item.id),
            name: typeof change.item.n === 'string' ? change.item.n : null,
          },
          lastAttempt: { at, outcome: 'changed' },
          history: change.history,
        }
      : { ...state, history: change.history, lastAttempt: { at, outcome: change.reason } };
  if (mayRecord()) await record(deps, next);
  return change.kind === 'changed' ? { kind: 'changed', item: change.item } : { kind: 'failed', reason: change.reason };
}
