/*
 * Pins the contrast arithmetic to known ratios, from 1 for equal colours to 21 for white on black,
 * and the parser to the colour texts it accepts or refuses.
 */
import { contrastRatio, over, parseColour } from '../testing/contrast';

describe('contrastRatio', () => {
  test.each<[string, string, number]>([
    ['#FFFFFF', '#000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', 'white', 4.48],
    ['#0A42B6', '#000', 2.47],
    // Half-transparent white over black is mid grey.
    ['rgba(255, 255, 255, 0.5)', '#000000', 5.28],
  ])('%s on %s: %p', (fg, bg, ratio) => {
    // Half-transparent white over black has a luminance of about 0.214, so (0.214 + 0.05) / 0.05
    // gives 5.28.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    // The same either way round.
    if (!fg.startsWith('rgba')) expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });
});

test('colour texts are read in every form the themes use, and nothing else', () => {
  expect(parseColour('#3d4954')).toEqual({ r: 61, g: 73, b: 84, a: 1 });
  expect(parseColour('#000')).toEqual({ r: 0, g: 0, b: 0, a: 1 });
  expect(parseColour('rgba(22, 28, 36, 0.8)')).toEqual({ r: 22, g: 28, b: 36, a: 0.8 });
  // At alpha 0 nothing of the upper colour remains, so the lower one comes back unchanged.
  expect(over(parseColour('transparent'), parseColour('#123456'))).toEqual(parseColour('#123456'));
  expect(() => parseColour('#12')).toThrow('not a colour text');
  expect(() => parseColour('rgb(1, 2)')).toThrow('not a colour text');
});
