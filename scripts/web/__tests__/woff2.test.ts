import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isWoff2Of, sfntTables, ttfToWoff2, woff2ToTtf } from '../woff2';

const FONTS = join(__dirname, '..', '..', '..', 'assets', 'fonts');
const face = (name: string) => readFileSync(join(FONTS, `GoogleSansFlex_24pt-${name}.ttf`));
const FACES = ['Regular', 'Medium', 'SemiBold'].map(face);

let copies: Buffer[];
beforeAll(async () => {
  // All at once, as the web build asks for them.
  copies = await Promise.all(FACES.map(ttfToWoff2));
}, 60_000);

test('conversions started together each give a woff2 of their own face', async () => {
  for (const [i, copy] of copies.entries()) {
    expect(copy.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Checked apart from isWoff2Of: the decoded font carries this face's own layout table.
    const decoded = sfntTables(await woff2ToTtf(copy));
    expect(decoded?.get('GPOS')?.equals(sfntTables(FACES[i])!.get('GPOS')!)).toBe(true);
  }
  // The faces differ, so each copy differs from the others.
  expect(new Set(copies.map((copy) => copy.toString('base64'))).size).toBe(FACES.length);
});

describe('isWoff2Of', () => {
  const flipped = () => {
    const copy = Buffer.from(copies[0]);
    copy[copy.length >> 1] ^= 0xff;
    return copy;
  };
  test.each<{ name: string; candidate: () => Buffer; sound: boolean }>([
    { name: 'its own woff2 copy', candidate: () => copies[0], sound: true },
    { name: "another face's woff2 copy", candidate: () => copies[1], sound: false },
    { name: 'the TTF itself', candidate: () => FACES[0], sound: false },
    { name: 'a copy cut short', candidate: () => copies[0].subarray(0, copies[0].length - 100), sound: false },
    { name: 'a copy with a byte changed', candidate: flipped, sound: false },
    { name: 'the signature and nothing else', candidate: () => Buffer.from('wOF2'), sound: false },
  ])('$name: $sound', async ({ candidate, sound }) => {
    await expect(isWoff2Of(candidate(), FACES[0])).resolves.toBe(sound);
  });
});
