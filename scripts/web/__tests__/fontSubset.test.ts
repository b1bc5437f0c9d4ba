import { join } from 'node:path';

import { appCharacters, codepointRanges, otherRanges, subsetRanges, unicodeRange } from '../fontSubset';

const ROOT = join(__dirname, '..', '..', '..');

test.each([
  [
    'single points and runs merge',
    [0x41, 0x42, 0x43, 0x45, 0x20],
    [
      [0x20, 0x20],
      [0x41, 0x43],
      [0x45, 0x45],
    ],
  ],
  ['repeats count once', [0x61, 0x61, 0x62], [[0x61, 0x62]]],
  ['nothing', [], []],
])('codepointRanges: %s', (_name, points, ranges) => {
  expect(codepointRanges(points)).toEqual(ranges);
});

test('otherRanges is the rest of Unicode, from U+0 to U+10FFFF', () => {
  expect(
    otherRanges([
      [0x20, 0x7e],
      [0xa0, 0xff],
    ]),
  ).toEqual([
    [0, 0x1f],
    [0x7f, 0x9f],
    [0x100, 0x10ffff],
  ]);
  expect(otherRanges([[0, 0x10ffff]])).toEqual([]);
  expect(otherRanges([])).toEqual([[0, 0x10ffff]]);
});

test('unicodeRange writes CSS ranges, a single point without a dash', () => {
  expect(
    unicodeRange([
      [0x20, 0x7e],
      [0x20ac, 0x20ac],
    ]),
  ).toBe('U+20-7E,U+20AC');
});

test('the subset holds the app’s own characters besides the Latin ones', () => {
  // The login greeting’s apostrophe and the skip link’s ampersand live in the app’s texts.
  expect(appCharacters(ROOT).has('’'.codePointAt(0)!)).toBe(true);
  const ranges = subsetRanges(ROOT);
  const holds = (character: string) =>
    ranges.some(([first, last]) => character.codePointAt(0)! >= first && character.codePointAt(0)! <= last);
  for (const character of ['a', 'Z', '&', 'é', 'ß', 'ő', '’', '…', '€']) expect(holds(character)).toBe(true);
  expect(holds('Ж')).toBe(false);
});
