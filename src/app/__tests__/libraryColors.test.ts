/*
 * Collects colours that containerTheme, headerSet and tabTints produce for the navigation
 * libraries and checks that each is a string the color parser accepts, in light and dark, with a
 * device palette and without. The last test compares four of them with entries of the palette, so
 * they must arrive unchanged and not merely parse.
 */
import Color from 'color';

import { tabTints } from '../../browse/tabs/bottomTabs';
import type { DynamicPalette } from '../../ui/palette';
import { resolveTheme } from '../../ui/theme';
import { containerTheme } from '../containerTheme';
import { headerSet } from '../stackOptions';

// React Navigation runs the `color` parser over its theme, header and tab-bar colours.
const tones = (seed: number) =>
  Array.from({ length: 13 }, (_, i) => `#${(seed + i * 0x0a0a0a).toString(16).padStart(6, '0')}`);
/**
 * Each step adds 10 to every channel, so accent1[1] is '#1a2a3a'. Even the highest channel ends at
 * 80 + 120 = 200, so none carries into the next.
 */
const PALETTE: DynamicPalette = { accent1: tones(0x102030), accent2: tones(0x304050) };

/** Every colour the navigation libraries get for a theme. */
function navigationColors(dark: boolean, palette: DynamicPalette | null): unknown[] {
  const theme = resolveTheme(dark ? 'dark' : 'light', false, palette);
  const { colors } = containerTheme(theme);
  const tints = tabTints(theme);
  // The order matters: the last test takes the first four by position.
  return [
    colors.background,
    colors.card,
    colors.primary,
    headerSet(theme).headerTintColor,
    tints.active,
    tints.inactive,
  ];
}

describe.each([
  ['a device with a dynamic palette', PALETTE],
  ['a device without one', null],
])('on %s', (_name, palette) => {
  test.each([false, true])('dark %p: every colour is a text the colour parser reads', (dark) => {
    for (const color of navigationColors(dark, palette)) {
      // Checked before parsing because Color also accepts numbers and objects, which would pass
      // the next check without being texts.
      expect(typeof color).toBe('string');
      expect(() => Color(color as string)).not.toThrow();
    }
  });
});

test('with a dynamic palette the libraries get the palette itself', () => {
  const [background, card, primary, headerTint] = navigationColors(false, PALETTE);
  expect([background, card, primary, headerTint]).toEqual([
    PALETTE.accent2[1],
    PALETTE.accent2[1],
    PALETTE.accent1[8],
    PALETTE.accent1[9],
  ]);
});
