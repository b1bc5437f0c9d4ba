import type { DailyHistory } from './dailyWallpaperState';
import type { SourceCursor, WallpaperSource } from './WallpaperSource';
import type { WallpaperRecord } from '../data/records';

/** A wallpaper that can be applied: it has an image address. */
export type ApplicableWallpaper = WallpaperRecord & { url: string };

export type PickResult =
  /** `history` is the cycle with `item` counted as used; store it once `item` has been applied. */
  | { kind: 'picked'; item: ApplicableWallpaper; history: DailyHistory }
  | { kind: 'empty' }
  | { kind: 'failed'; error: string };

/** A bound on one pick's reads (2,000 wallpapers at 20 a page); a longer source cycles through its first pages. */
const MAX_SOURCE_PAGES = 100;

function isApplicable(item: WallpaperRecord): item is ApplicableWallpaper {
  return typeof item.url === 'string' && item.url !== '' && item.id !== null && item.id !== undefined && item.id !== '';
}

/**
 * The next wallpaper of `source`: the first, in the source's order, that the
 * running cycle has not used. When every one has been used the cycle starts
 * again, from the first that is not the wallpaper applied last (`lastId`).
 * Wallpapers that left the source (a removed favourite) are simply not met.
 */
export async function pickNextWallpaper(
  source: WallpaperSource,
  history: DailyHistory,
  lastId: string | null,
): Promise<PickResult> {
  const used = new Set(history.source === source.key ? history.used : []);
  let first: ApplicableWallpaper | null = null;
  let firstOther: ApplicableWallpaper | null = null;
  let cursor: SourceCursor | null = null;
  for (let pages = 0; pages < MAX_SOURCE_PAGES; pages += 1) {
    const read = await source.page(cursor);
    if (!read.ok) return { kind: 'failed', error: read.error };
    for (const item of read.data.items) {
      if (!isApplicable(item)) continue;
      const id = String(item.id);
      if (!used.has(id)) return { kind: 'picked', item, history: { source: source.key, used: [...used, id] } };
      first ??= item;
      if (id !== lastId) firstOther ??= item;
    }
    cursor = read.data.next;
    if (cursor === null) break;
  }
  const restart = firstOther ?? first;
  if (!restart) return { kind: 'empty' };
  return { kind: 'picked', item: restart, history: { source: source.key, used: [String(restart.id)] } };
}
