import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PlatformColor, type ColorSchemeName } from 'react-native';
import { Provider } from 'react-redux';

import { ACTION_TYPES, createAppStore } from '../../core/store';
import { readDynamicPalette } from '../dynamicPalette.native';
import { DARK_THEME, LIGHT_THEME, resolveTheme, useTheme } from '../theme';

// The palette port, real unless a test hands in the device's answer.
jest.mock('../dynamicPalette.native', () => {
  const actual = jest.requireActual('../dynamicPalette.native');
  return { readDynamicPalette: jest.fn(actual.readDynamicPalette) };
});
const devicePalette = readDynamicPalette as jest.MockedFunction<typeof readDynamicPalette>;

const ANDROID_12 = { OS: 'android', Version: 31 };

/** A palette of plain texts, so that each colour names its palette and index. */
function fakePalette(tag = '') {
  const tones = (name: string) => Array.from({ length: 13 }, (_, i) => `${name}-${i}${tag}`);
  return { accent1: tones('a1'), accent2: tones('a2') };
}

describe('resolveTheme without a dynamic palette', () => {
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
    theme.primary.main = 'red';
    expect(DARK_THEME.primary.main).toBe('#ffffff');
  });
});

describe('resolveTheme with a dynamic palette', () => {
  test('light: accent tones by the light column', () => {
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

  test('useTheme asks the device again at every drawing, so a changed palette shows at once', async () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    devicePalette.mockReturnValueOnce(fakePalette()).mockReturnValueOnce(fakePalette('-new'));
    const { result, rerender } = await renderHook(() => useTheme(), { wrapper });
    expect(result.current.background.primary).toBe('a2-1');
    await rerender({});
    expect(result.current.background.primary).toBe('a2-1-new');
    await rerender({});
    expect(result.current).toEqual({ ...LIGHT_THEME, isDark: false });
  });
});

describe('useTheme gives one object per inputs', () => {
  test('a redraw with the same scheme, choice and palette gets the very same object; a new choice a new one', async () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    devicePalette.mockReturnValue(readDynamicPalette(ANDROID_12));
    const { result, rerender } = await renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    await act(async () => {
      store.dispatch({ type: ACTION_TYPES.UPDATE_DARK_MODE, payload: true });
    });
    expect(result.current).not.toBe(first);
    expect(result.current.isDark).toBe(true);
  });

  afterEach(() => devicePalette.mockImplementation(jest.requireActual('../dynamicPalette.native').readDynamicPalette));
});

describe('readDynamicPalette', () => {
  test.each([
    { OS: 'android', Version: 30 },
    { OS: 'ios', Version: '18.0' },
    { OS: 'web', Version: 0 },
  ])('%p offers none', (platform) => {
    expect(readDynamicPalette(platform)).toBeNull();
  });

  test('Android 12 reads both accent palettes, tone 0 to 1000', () => {
    const palette = readDynamicPalette(ANDROID_12);
    expect(palette?.accent1).toHaveLength(13);
    expect(palette?.accent1[0]).toEqual(PlatformColor('@android:color/system_accent1_0'));
    expect(palette?.accent1[7]).toEqual(PlatformColor('@android:color/system_accent1_500'));
    expect(palette?.accent2[1]).toEqual(PlatformColor('@android:color/system_accent2_10'));
    expect(palette?.accent2[12]).toEqual(PlatformColor('@android:color/system_accent2_1000'));
  });

  test('light dynamic theme on Android: background primary is accent2 tone 10, main equals dark', () => {
    const theme = resolveTheme('light', false, readDynamicPalette(ANDROID_12));
    expect(theme.background.primary).toEqual(PlatformColor('@android:color/system_accent2_10'));
    expect(theme.primary.main).toEqual(theme.primary.dark);
  });
});
