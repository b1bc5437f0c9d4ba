/*
 * Checks how the next wallpaper is chosen from a paged source, given the history of used ids and
 * the id applied last. The picker writes nothing: it returns the item with a new history, and the
 * caller must pass that history back for the cycle to advance. The list source used here records
 * the cursors it is asked for and can fail at a chosen page, which shows how far a pick reads.
 */
import { sourceKey } from '../dailyWallpaperSettings';
import type { DailyHistory } from '../dailyWallpaperState';
import { pickNextWallpaper } from '../pickNextWallpaper';
import { ListSource, wallpaper } from '../testing/fakeDailyWallpaperDeps';

/**
 * The history carries this key, and a history under a different key is ignored, so the helper
 * below has to use the key of the source under test.
 */
const SAVED = sourceKey({ kind: 'saved' });

function history(...used: string[]): DailyHistory {
  return { source: SAVED, used };
}

/** Picks `count` times, counting each pick as applied, and returns the ids in order. */
async function pickInTurn(source: ListSource, count: number): Promise<string[]> {
  let current = history();
  let lastId: string | null = null;
  const picked: string[] = [];
  for (let turn = 0; turn < count; turn += 1) {
    const result = await pickNextWallpaper(source, current, lastId);
    // The turn number in the message shows where in the cycle the picking stopped.
    if (result.kind !== 'picked') throw new Error(`pick ${turn}: ${result.kind}`);
    lastId = String(result.item.id);
    picked.push(lastId);
    current = result.history;
  }
  return picked;
}

describe('pickNextWallpaper', () => {
  test('uses every wallpaper once per cycle, then starts the cycle again', async () => {
    const source = new ListSource([[wallpaper(1), wallpaper(2), wallpaper(3)]]);
    expect(await pickInTurn(source, 7)).toEqual(['1', '2', '3', '1', '2', '3', '1']);
  });

  test('across pages: a used first page leads to the second, and no further page is read', async () => {
    const source = new ListSource([[wallpaper(1), wallpaper(2)], [wallpaper(3), wallpaper(4)], [wallpaper(5)]]);
    const result = await pickNextWallpaper(source, history('1', '2'), '2');
    expect(result).toMatchObject({ kind: 'picked', item: { id: 3 }, history: { used: ['1', '2', '3'] } });
    // The cursors asked for: null opens the first page and '1' the second. A third entry would
    // mean the page with wallpaper 5 was fetched for nothing.
    expect(source.reads).toEqual([null, '1']);
  });

  // Columns are the items, the history, the id applied last and the expected id. With items 1 and
  // 2 both used and 1 applied last, the cycle restarts but passes over 1, giving 2; with a single
  // item there is no other choice, so it repeats.
  test.each([
    [
      'a removed favourite is skipped: the one after it comes next',
      [wallpaper(1), wallpaper(3)],
      history('1'),
      '1',
      '3',
    ],
    [
      'a removed favourite still in the history does not hold the cycle open',
      [wallpaper(1), wallpaper(3)],
      history('1', '2', '3'),
      '3',
      '1',
    ],
    [
      'a new cycle does not start with the wallpaper applied last',
      [wallpaper(1), wallpaper(2)],
      history('1', '2'),
      '1',
      '2',
    ],
    ['a one-wallpaper source applies that one again', [wallpaper(1)], history('1'), '1', '1'],
    [
      'a history of another source does not count',
      [wallpaper(1), wallpaper(2)],
      { source: 'category:Nature', used: ['1'] },
      null,
      '1',
    ],
    ['a numeric id counts as used by its text', [wallpaper(12), wallpaper('13')], history('12'), '12', '13'],
    [
      'a wallpaper without an image address is passed over',
      [wallpaper(1, { url: null }), wallpaper(2, { url: '' }), wallpaper(3)],
      history(),
      null,
      '3',
    ],
    [
      'the same wallpaper twice in a source is one wallpaper',
      [wallpaper(1), wallpaper(1), wallpaper(2)],
      history('1'),
      '1',
      '2',
    ],
  ])('%s', async (_name, items, used, lastId, expected) => {
    const result = await pickNextWallpaper(new ListSource([items]), used, lastId);
    // Any other kind of result gives false here, which equals none of the expected ids.
    expect(result.kind === 'picked' && String(result.item.id)).toBe(expected);
  });

  test('after a restart the history holds only the wallpaper picked', async () => {
    const result = await pickNextWallpaper(new ListSource([[wallpaper(1), wallpaper(2)]]), history('1', '2'), '2');
    // Both ids were used, so the old list is dropped before 1 is added; keeping it would make 2
    // look used in the new cycle.
    expect(result).toMatchObject({ kind: 'picked', item: { id: 1 }, history: { source: SAVED, used: ['1'] } });
  });

  test.each([
    ['no wallpapers', [[]]],
    ['no page with an applicable wallpaper', [[wallpaper(1, { url: null })], []]],
  ])('an empty source (%s)', async (_name, pages) => {
    expect(await pickNextWallpaper(new ListSource(pages), history(), null)).toEqual({ kind: 'empty' });
  });

  test('a page that cannot be read fails the pick, even after readable ones', async () => {
    const source = new ListSource([[wallpaper(1)], [wallpaper(2)]]);
    // Pages count from 0, so the second one fails. Wallpaper 1 is used, and restarting the cycle
    // with it would be wrong while an unread page may still hold an unused one.
    source.failAtPage = 1;
    expect(await pickNextWallpaper(source, history('1'), '1')).toEqual({ kind: 'failed', error: 'no connection' });
  });
});
