import type { KeyValueStore } from '../core/keyValueStore';
import { DAILY_WALLPAPER_SETTINGS_KEY } from '../core/storageKeys';

/** Where the daily wallpaper comes from: the saved wallpapers, or one category chip by title. */
export type DailySource = { kind: 'saved' } | { kind: 'category'; title: string };

/** Which screens the daily wallpaper is set on. */
export type DailyTarget = 'home' | 'lock' | 'both';

export interface DailyWallpaperSettings {
  enabled: boolean;
  source: DailySource;
  target: DailyTarget;
  /** Scheduled changes wait for a Wi-Fi connection. */
  onlyWifi: boolean;
}

export const DEFAULT_DAILY_SETTINGS: DailyWallpaperSettings = {
  enabled: false,
  source: { kind: 'saved' },
  target: 'both',
  onlyWifi: true,
};

const TARGETS: readonly DailyTarget[] = ['home', 'lock', 'both'];

function parseSource(value: unknown): DailySource {
  if (value && typeof value === 'object') {
    const { kind, title } = value as { kind?: unknown; title?: unknown };
    if (kind === 'category' && typeof title === 'string' && title !== '') return { kind, title };
  }
  return DEFAULT_DAILY_SETTINGS.source;
}

/** The stored choices; a missing, unreadable or partly wrong text falls back to the defaults member by member. */
export function parseDailySettings(text: string | null): DailyWallpaperSettings {
  let stored: Record<string, unknown> = {};
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (value && typeof value === 'object' && !Array.isArray(value)) stored = value as Record<string, unknown>;
  } catch {
    // unreadable: the defaults
  }
  return {
    enabled: stored.enabled === true,
    source: parseSource(stored.source),
    target: TARGETS.includes(stored.target as DailyTarget)
      ? (stored.target as DailyTarget)
      : DEFAULT_DAILY_SETTINGS.target,
    onlyWifi: typeof stored.onlyWifi === 'boolean' ? stored.onlyWifi : DEFAULT_DAILY_SETTINGS.onlyWifi,
  };
}

/** The stored choices; rejects only when the store itself fails. */
export async function readDailySettings(store: KeyValueStore): Promise<DailyWallpaperSettings> {
  return parseDailySettings(await store.getItem(DAILY_WALLPAPER_SETTINGS_KEY));
}

export function writeDailySettings(store: KeyValueStore, settings: DailyWallpaperSettings): Promise<void> {
  return store.setItem(DAILY_WALLPAPER_SETTINGS_KEY, JSON.stringify(settings));
}

/** The key under which a source's history of used wallpapers is kept: a new source starts a new history. */
export function sourceKey(source: DailySource): string {
  return source.kind === 'saved' ? 'saved' : `category:${source.title}`;
}
