import Color from 'color';

import { tabTints } from '../../screens/tabs/bottomTabs';
import { readDynamicPalette } from '../../ui/dynamicPalette.native';
import { DARK_THEME, LIGHT_THEME, parseableTheme, resolveTheme } from '../../ui/theme';
import { containerTheme } from '../containerTheme';
import { headerSet } from '../stackOptions';

// React Navigation runs the `color` parser over its theme, header and tab-bar
// colours; a platform colour reference makes it throw on Android 12 and later.
const ANDROID_12 = { OS: 'android', Version: 31 };

/** Every colour the navigation libraries get for a theme. */
function navigationColors(dark: boolean, palette: ReturnType<typeof readDynamicPalette>): unknown[] {
  const theme = resolveTheme(dark ? 'dark' : 'light', false, palette);
  const { colors } = containerTheme(theme);
  const tints = tabTints(parseableTheme(theme));
  return [colors.background, colors.card, colors.primary, headerSet(theme).headerTintColor, tints.active, tints.inactive];
}

describe.each([
  ['an Android 12 device with a dynamic palette', readDynamicPalette(ANDROID_12)],
  ['a device without one', null],
])('on %s', (_name, palette) => {
  test.each([false, true])('dark %p: every colour is a text the colour parser reads', (dark) => {
    for (const color of navigationColors(dark, palette)) {
      expect(typeof color).toBe('string');
      expect(() => Color(color as string)).not.toThrow();
    }
  });
});

test('with a dynamic palette the libraries get the fixed table of the same darkness; without, the theme itself', () => {
  const dynamicDark = resolveTheme('dark', false, readDynamicPalette(ANDROID_12));
  expect(parseableTheme(dynamicDark)).toMatchObject({ ...DARK_THEME, isDark: true });
  expect(containerTheme(resolveTheme('light', false, readDynamicPalette(ANDROID_12))).colors.background).toBe(
    LIGHT_THEME.background.primary,
  );
  const fixedDark = resolveTheme('dark', false, null);
  expect(parseableTheme(fixedDark)).toBe(fixedDark);
});
