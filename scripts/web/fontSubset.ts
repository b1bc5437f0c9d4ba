import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { sfntTables, ttfToWoff2, woff2ToTtf } from './woff2';

export type CodepointRange = readonly [first: number, last: number];

/**
 * What a Latin catalogue's titles and authors need beside the app's own
 * texts: ASCII, Latin-1, Latin Extended-A, general punctuation, € and ™.
 */
const LATIN_CATALOGUE: CodepointRange[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** The app's own source folder, whose texts the subset must draw. */
const APP_FOLDERS = ['src'];

function sourceFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character outside ASCII that the app's source files hold (its texts among them). */
export function appCharacters(root: string): Set<number> {
  const found = new Set<number>();
  for (const folder of APP_FOLDERS) {
    for (const file of sourceFiles(join(root, folder))) {
      for (const character of readFileSync(file, 'utf8')) {
        const point = character.codePointAt(0)!;
        if (point > 0x7e) found.add(point);
      }
    }
  }
  return found;
}

/** Sorted, merged ranges of the code points. */
export function codepointRanges(points: Iterable<number>): CodepointRange[] {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const point of sorted) {
    const last = ranges[ranges.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** The code points of the ranges. */
function pointsOf(ranges: readonly CodepointRange[]): number[] {
  return ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, k) => first + k));
}

/** The ranges' complement within Unicode (U+0 to U+10FFFF). */
export function otherRanges(ranges: readonly CodepointRange[]): CodepointRange[] {
  const others: CodepointRange[] = [];
  let next = 0;
  for (const [first, last] of codepointRanges(pointsOf(ranges))) {
    if (first > next) others.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) others.push([next, 0x10ffff]);
  return others;
}

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodepointRange[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase();
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}

/** The characters the web subsets hold: the Latin catalogue's and the app's own. */
export function subsetRanges(root: string): CodepointRange[] {
  return codepointRanges([...pointsOf(LATIN_CATALOGUE), ...appCharacters(root)]);
}

/**
 * The OpenType features a browser applies to Latin text unless a style asks
 * for others, and the app's styles ask for none. The cutter keeps every
 * feature by default, with each alternate glyph they reach (stylistic sets,
 * small caps, figures), about a fifth of a face that never shows.
 */
export const DRAWN_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];

let queue: Promise<unknown> = Promise.resolve();

/**
 * The face cut down to the characters of `ranges` (and what shaping them
 * with the drawn features needs), as woff2. One cut runs at a time: the cutter and the woff2 encoder
 * both work in one WebAssembly memory each.
 */
export function subsetWoff2(ttf: Buffer, ranges: readonly CodepointRange[]): Promise<Buffer> {
  const result = queue.then(async () => {
    const text = String.fromCodePoint(...pointsOf(ranges));
    const cut = Buffer.from(await subsetFont(ttf, text, { targetFormat: 'truetype', keepFeatures: DRAWN_FEATURES }));
    return ttfToWoff2(cut);
  });
  queue = result.catch(() => undefined);
  return result;
}

/** Whether `subset` is a woff2 face smaller than `ttf` that still has outlines and a character map. */
export async function isSubsetOf(subset: Buffer, ttf: Buffer): Promise<boolean> {
  if (subset.subarray(0, 4).toString('latin1') !== 'wOF2' || subset.length >= ttf.length) return false;
  try {
    const tables = sfntTables(await woff2ToTtf(subset));
    return tables !== null && tables.has('cmap') && tables.has('glyf') && (tables.get('glyf')?.length ?? 0) > 0;
  } catch {
    return false;
  }
}
