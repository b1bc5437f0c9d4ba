import { entryId, hasUsableId } from './favoriteIds';
import type { FavoritesDeps } from './FavoritesDeps';
import { readLocalFavorites, shownEntries } from './localFavorites';
import type { FavoritesView } from './migrateAndLoadFavorites';
import { removalMark, removedSince } from './removalLog';
import type { RowId, WallpaperRecord } from '../data/records';

/** Catalogue reads of the saved list that run at once. */
const READS_AT_ONCE = 6;

async function inTurns<T, R>(items: readonly T[], run: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await run(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(READS_AT_ONCE, items.length) }, worker));
  return results;
}

/**
 * Saves the local entries the account's rows lack as rows of its own: with no
 * realtime database, the backend is where a device's favourites go to the
 * account. Entries removed meanwhile are left out; a failed write is tried
 * again at the next run. The local list stays as it is.
 */
export async function saveLocalAsRows(
  uid: string,
  entries: readonly unknown[],
  saved: readonly RowId[],
  deps: Pick<FavoritesDeps, 'upsertFavoriteRow'>,
  mark = removalMark(),
): Promise<void> {
  const known = new Set(saved.map(String));
  for (const entry of entries) {
    const id = entryId(entry);
    if ((typeof id !== 'string' && typeof id !== 'number') || !hasUsableId(id)) continue;
    if (known.has(String(id)) || removedSince(mark, id)) continue;
    known.add(String(id));
    await deps.upsertFavoriteRow(uid, id);
  }
}

/**
 * The saved screen of a signed-in account when the app has no realtime
 * database: the account's rows of the `favorites` table, oldest first, each
 * shown from the local list when it holds the wallpaper and otherwise read
 * from the catalogue by id (a wallpaper the catalogue no longer has is left
 * out), then the local entries the rows lack. A failed read of the rows shows
 * the local list.
 */
export async function loadBackendFavorites(uid: string, deps: FavoritesDeps, view: FavoritesView): Promise<void> {
  view.setLoading(true);
  const mark = removalMark();
  const local = await readLocalFavorites(deps.storage);
  const entries = local.kind === 'list' ? shownEntries(local.entries) : [];
  const rows = await deps.fetchFavoriteIds(uid);
  if (!rows.ok) {
    view.setResults(entries);
    view.setLoading(false);
    return;
  }
  const byId = new Map(entries.map((entry) => [String(entry.id), entry]));
  const fromRows = await inTurns(rows.data, async (id) => {
    const held = byId.get(String(id));
    if (held) return held;
    const read = await deps.fetchWallpaper(id);
    return read.ok ? read.data : null;
  });
  const inRows = new Set(rows.data.map(String));
  const listed = [
    ...fromRows.filter((item): item is WallpaperRecord => item !== null),
    ...entries.filter((entry) => !inRows.has(String(entry.id))),
  ];
  view.setResults(listed.filter((item) => !removedSince(mark, item.id)));
  view.setLoading(false);
  await saveLocalAsRows(uid, entries, rows.data, deps, mark);
}
