const NEWEST = Date.parse('2026-06-01T12:00:00Z');

/** The ISO time `minutes` minutes before the newest fixture row. */
export function minutesAgo(minutes: number): string {
  return new Date(NEWEST - minutes * 60_000).toISOString();
}

/** As Postgres prints a timestamptz in JSON with the UTC zone. */
export function printed(iso: string): string {
  return iso.replace(/\.000Z$/, '+00:00').replace(/Z$/, '+00:00');
}

/** Wallpaper rows with ids from `firstId`, each a minute older than the one before. */
export function wallpapers(count: number, firstId: number, fields: Record<string, unknown> = {}, startMinutes = 0) {
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    const time = minutesAgo(startMinutes + index);
    return {
      id,
      n: `Wall ${id}`,
      a: 'Author',
      t: 'New',
      c: null,
      thumb: `/demo/thumb/w${id}.png`,
      url: `/demo/full/w${id}.png`,
      collection: null,
      visible: true,
      created_at: time,
      date_time: time,
      ...fields,
    };
  });
}
