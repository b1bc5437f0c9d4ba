import type { WallpaperRecord } from '../../records';

const NEWEST = Date.parse('2026-06-01T12:00:00Z');
const MINUTE = 60_000;

/** A timestamp `minutesAgo` minutes before the newest fixture row. */
export function minutesAgo(minutes: number): string {
  return new Date(NEWEST - minutes * MINUTE).toISOString();
}

/**
 * `count` wallpaper rows with ids from `firstId`, newest first: row k is k
 * minutes older than the first (created_at and date_time alike).
 */
export function wallpaperRows(
  count: number,
  firstId: number,
  fields: Partial<WallpaperRecord> = {},
  startMinutes = 0,
): WallpaperRecord[] {
  return Array.from({ length: count }, (_, k) => {
    const id = firstId + k;
    const time = minutesAgo(startMinutes + k);
    return {
      id,
      n: `Wallpaper ${id}`,
      a: 'Author',
      t: 'tag',
      c: null,
      thumb: `https://images.example/thumb/${id}.png`,
      url: `https://images.example/full/${id}.png`,
      collection: null,
      visible: true,
      created_at: time,
      date_time: time,
      ...fields,
    };
  });
}

export function ids(rows: readonly { id: unknown }[]): number[] {
  return rows.map((row) => Number(row.id));
}

/** The inclusive range of ids from `first` to `last`. */
export function idRange(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, k) => first + k);
}
