/*
 * Checks how a theme is resolved from the system colour scheme, the stored dark mode choice and an
 * optional dynamic palette, and that the hook reuses its result. resolveTheme is called directly,
 * first with null as the palette and then with made-up tones that show where each colour came
 * from. The last test mounts useTheme under a store and compares object identity across redraws.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ColorSchemeName } from 'react-native';
import { Provider } from 'react-redux';

import { ACTION_TYPES, createAppStore } from '../../core/store';
import { DARK_THEME, LIGHT_THEME, resolveTheme, useTheme } from '../theme';

/** A palette of plain texts, so that each colour names its palette and index. */
function fakePalette(tag = '') {
  // Thirteen tones give indexes 0 to 12, so the 'a2-12' expected for the dark background is the
  // last one.
  const tones = (name: string) => Array.from({ length: 13 }, (_, i) => `${name}-${i}${tag}`);
  return { accent1: tones('a1'), accent2: tones('a2') };
}

describe('resolveTheme without a dynamic palette', () => {
  // Either input is enough for dark: a 'dark' scheme or darkMode true. A null, undefined or
  // 'unspecified' scheme leaves the decision to darkMode.
  test.each<[ColorSchemeName | null | undefined, boolean, boolean]>([
    ['dark', false, true],
    ['light', true, true],
    ['light', false, false],
    ['unspecified', false, false],
    [null, false, false],
    [undefined, true, true],
  ])('scheme %p, darkMode %p: dark %p', (scheme, darkMode, dark) => {
    const theme = resolveTheme(scheme, darkMode, null);
    expect(theme).toEqual({ ...(dark ? DARK_THEME : LIGHT_THEME), isDark: dark });
  });

  test('dark: the fixed dark colours, in a copy that does not share the table', () => {
    const theme = resolveTheme('dark', false, null);
    expect([theme.background.primary, theme.text.primary, theme.primary.main]).toEqual(['#000', '#FFFFFF', '#ffffff']);
    // The write goes to a nested object, so a shallow copy of the table would fail here: it would
    // still share primary.
    theme.primary.main = 'red';
    expect(DARK_THEME.primary.main).toBe('#ffffff');
  });
});

describe('resolveTheme with a dynamic palette', () => {
  test('light: accent tones by the light column', () => {
    // The gradient is the one colour entry not taken from the palette; it matches the fixed dark
    // table's in the light case too.
    expect(resolveTheme('light', false, fakePalette())).toEqual({
      primary: { lighter: 'a1-2', light: 'a1-3', main: 'a1-8', dark: 'a1-8', darker: 'a1-9' },
      background: { primary: 'a2-1', secondary: 'a2-2', disabled: 'a2-2', gradient: DARK_THEME.background.gradient },
      text: { primary: 'a1-9', secondary: 'a1-8' },
      isDark: false,
    });
  });

  test('dark: accent tones by the dark column', () => {
    expect(resolveTheme('light', true, fakePalette())).toEqual({
      primary: { lighter: 'a1-5', light: 'a1-6', main: 'a1-7', dark: 'a1-8', darker: 'a1-9' },
      background: { primary: 'a2-12', secondary: 'a2-11', disabled: 'a2-11', gradient: DARK_THEME.background.gradient },
      text: { primary: 'a1-3', secondary: 'a1-2' },
      isDark: true,
    });
  });
});

describe('useTheme gives one object per inputs', () => {
  test('a redraw with the same scheme and choice gets the very same object; a new choice a new one', async () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result, rerender } = await renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    await rerender({});
    // toBe compares identity, so an equal but newly built theme would fail.
    expect(result.current).toBe(first);
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    });
    expect(result.current).not.toBe(first);
    // Equality with the fixed dark table holds only while no dynamic palette is in play.
    expect(result.current).toEqual({ ...DARK_THEME, isDark: true });
  });
});
