/*
 * Keeps the outcome of daily wallpaper runs as one JSON text under a single store key and turns
 * that text back into typed values. Reading checks the last change, the last attempt and the
 * history separately, so damage in one leaves the others usable. Writing replaces the whole text,
 * so a caller must carry over the parts it wants to keep from the state it read.
 */
import type { KeyValueStore } from '../core/keyValueStore';
import { DAILY_WALLPAPER_STATE_KEY } from '../core/storageKeys';

/** Why a change did not happen. */
export type DailyFailure =
  'offline' | 'not-wifi' | 'empty-source' | 'source-error' | 'download-error' | 'apply-error' | 'storage-error';

interface DailyChange {
  /** ISO 8601 time of the change. */
  at: string;
  /** The wallpaper's id, as text. */
  id: string;
  /** The wallpaper's name (`n`). */
  name: string | null;
}

interface DailyAttempt {
  at: string;
  outcome: 'changed' | DailyFailure;
}

/** The wallpapers of one source used in the running cycle, by id as text. */
export interface DailyHistory {
  /**
   * The `sourceKey` of the source the ids belong to; `pickNextWallpaper` ignores `used` when it
   * differs from the key of the source being read.
   */
  source: string;
  used: string[];
}

export interface DailyWallpaperState {
  lastChange: DailyChange | null;
  lastAttempt: DailyAttempt | null;
  history: DailyHistory;
}

/**
 * Parsing hands out this same object, or its `history`, for unreadable input, so build new states
 * from it and never change it in place.
 */
export const EMPTY_DAILY_STATE: DailyWallpaperState = {
  lastChange: null,
  lastAttempt: null,
  history: { source: '', used: [] },
};

/**
 * `satisfies` rejects a wrong entry but not a forgotten one: a reason added to `DailyFailure` and
 * not here would compile, yet its stored attempts would be read back as null.
 */
const FAILURES: readonly string[] = [
  'offline',
  'not-wifi',
  'empty-source',
  'source-error',
  'download-error',
  'apply-error',
  'storage-error',
] satisfies DailyFailure[];

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Without a text `at` and `id` the whole change is dropped, which makes the next scheduled run
 * due; a bad name only becomes null.
 */
function parseChange(value: unknown): DailyChange | null {
  const change = record(value);
  if (!change || typeof change.at !== 'string' || typeof change.id !== 'string') return null;
  return { at: change.at, id: change.id, name: typeof change.name === 'string' ? change.name : null };
}

function parseAttempt(value: unknown): DailyAttempt | null {
  const attempt = record(value);
  if (!attempt || typeof attempt.at !== 'string') return null;
  const { outcome } = attempt;
  if (outcome !== 'changed' && !FAILURES.includes(outcome as string)) return null;
  return { at: attempt.at, outcome: outcome as DailyAttempt['outcome'] };
}

function parseHistory(value: unknown): DailyHistory {
  const history = record(value);
  if (!history || typeof history.source !== 'string' || !Array.isArray(history.used)) return EMPTY_DAILY_STATE.history;
  // Ids are compared as text when picking, so other entries are dropped: `['7', 8]` becomes
  // `['7']`.
  return { source: history.source, used: history.used.filter((id): id is string => typeof id === 'string') };
}

/** The stored state; whatever cannot be read counts as never run. */
export function parseDailyState(text: string | null): DailyWallpaperState {
  let stored: Record<string, unknown> | null = null;
  try {
    stored = record(text ? JSON.parse(text) : null);
  } catch {
    // unreadable: never run
  }
  if (!stored) return EMPTY_DAILY_STATE;
  return {
    lastChange: parseChange(stored.lastChange),
    lastAttempt: parseAttempt(stored.lastAttempt),
    history: parseHistory(stored.history),
  };
}

/** The stored state; rejects only when the store itself fails. */
export async function readDailyState(store: KeyValueStore): Promise<DailyWallpaperState> {
  return parseDailyState(await store.getItem(DAILY_WALLPAPER_STATE_KEY));
}

export function writeDailyState(store: KeyValueStore, state: DailyWallpaperState): Promise<void> {
  return store.setItem(DAILY_WALLPAPER_STATE_KEY, JSON.stringify(state));
}
