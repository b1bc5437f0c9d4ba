import { catalogueText } from '../../data/catalogueText';
import type { QueryFilter } from '../../data/queryFilter';
import type { ChipRecord } from '../../data/records';

/** The chip that no table holds: every wallpaper of the general feed. */
export const ALL_CHIP: ChipRecord = { id: 'category-all-id', title: 'All' };

/**
 * The chip list: "All" first, then the rows of the chips table in the order
 * read. A row without a title to show (null, empty, blank, or not a text) is
 * left out: its tab would ask for wallpapers filed under "null" or nothing. A
 * number or boolean title is taken as its text.
 */
export function buildChipList(rows: readonly ChipRecord[] | null | undefined): ChipRecord[] {
  const named: ChipRecord[] = [];
  for (const row of rows ?? []) {
    const title = catalogueText(row.title);
    if (title.trim() === '') continue;
    named.push(title === row.title ? row : { ...row, title });
  }
  return [ALL_CHIP, ...named];
}

/**
 * One distinct tab name per chip, in order. The tab container finds tabs by
 * name, so a title that repeats (a table row titled "All", two rows with one
 * title) gets a numbered name; the chip still shows its own title.
 */
export function chipTabNames(chips: readonly ChipRecord[]): string[] {
  const used = new Set<string>();
  return chips.map((chip) => {
    const title = String(chip.title ?? '');
    let name = title;
    for (let n = 2; used.has(name); n += 1) name = `${title} (${n})`;
    used.add(name);
    return name;
  });
}

/** The grid's filters for a chip: none for the "All" chip, else its title on column `c`. */
export function chipFilter(chip: ChipRecord): QueryFilter[] | undefined {
  if (chip === ALL_CHIP || chip.id === ALL_CHIP.id) return undefined;
  return [{ fieldPath: 'c', opStr: '==', value: chip.title }];
}
