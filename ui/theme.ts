import { useColorScheme, type ColorSchemeName, type ColorValue } from 'react-native';

import { useAppSelector } from '../core/store';
import { readDynamicPalette } from './dynamicPalette';
import type { DynamicPalette } from './palette';

/** A colour text (#hex or rgba(…)), or a platform colour reference from the dynamic palette. */
export type ThemeColor = ColorValue;

interface ThemeColors {
  primary: { lighter: ThemeColor; light: ThemeColor; main: ThemeColor; dark: ThemeColor; darker: ThemeColor };
  background: {
    primary: ThemeColor;
    secondary: ThemeColor;
    disabled: ThemeColor;
    /** From transparent to opaque. */
    gradient: readonly [string, string, string];
  };
  text: { primary: ThemeColor; secondary: ThemeColor };
}

export interface Theme extends ThemeColors {
  isDark: boolean;
}

/** The colours as colour texts only, which any colour parser reads. */
export interface FixedThemeColors {
  primary: { lighter: string; light: string; main: string; dark: string; darker: string };
  background: { primary: string; secondary: string; disabled: string; gradient: readonly [string, string, string] };
  text: { primary: string; secondary: string };
}

/** A theme whose every colour is a colour text. */
export interface ParseableTheme extends FixedThemeColors {
  isDark: boolean;
}

export const LIGHT_THEME: FixedThemeColors = {
  primary: { lighter: '#DFE3E8', light: '#919EAB', main: '#161C24', dark: '#0A42B6', darker: '#062E93' },
  background: {
    primary: '#FFFFFF',
    secondary: '#F9FAFB',
    disabled: '#DFE3E8',
    gradient: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.8)', 'rgba(255, 255, 255, 1)'],
  },
  text: { primary: '#161C24', secondary: '#919EAB' },
};

const DARK_GRADIENT = ['rgba(22, 28, 36, 0)', 'rgba(22, 28, 36, 0.8)', 'rgba(22, 28, 36, 1)'] as const;

export const DARK_THEME: FixedThemeColors = {
  primary: { lighter: '#5E8ADE', light: '#C7FF9B', main: '#ffffff', dark: '#0A42B6', darker: '#062E93' },
  background: { primary: '#000', secondary: '#242424', disabled: '#3d4954', gradient: DARK_GRADIENT },
  text: { primary: '#FFFFFF', secondary: '#C4CDD5' },
};

/**
 * The colour of icons and labels drawn on primary main: white, as by
 * convention, in a light theme; in a dark theme, whose primary main is light
 * (white in the fixed table), background primary, which is dark.
 */
export function onPrimaryMain<C = ThemeColor>(theme: { isDark: boolean; background: { primary: C } }): C | '#FFFFFF' {
  return theme.isDark ? theme.background.primary : '#FFFFFF';
}

/**
 * The colour of a label on primary lighter: text primary in a light theme;
 * in a dark theme, where text primary is too light for it, background primary.
 */
export function onPrimaryLighter<C = ThemeColor>(theme: { isDark: boolean; background: { primary: C }; text: { primary: C } }): C {
  return theme.isDark ? theme.background.primary : theme.text.primary;
}

function copyOf(table: FixedThemeColors, isDark: boolean): ParseableTheme {
  return {
    primary: { ...table.primary },
    background: { ...table.background, gradient: [...table.background.gradient] as const },
    text: { ...table.text },
    isDark,
  };
}

function fromPalette({ accent1: a1, accent2: a2 }: DynamicPalette, isDark: boolean): Theme {
  const gradient = [...DARK_GRADIENT] as const;
  return isDark
    ? {
        primary: { lighter: a1[5], light: a1[6], main: a1[7], dark: a1[8], darker: a1[9] },
        background: { primary: a2[12], secondary: a2[11], disabled: a2[11], gradient },
        text: { primary: a1[3], secondary: a1[2] },
        isDark,
      }
    : {
        primary: { lighter: a1[2], light: a1[3], main: a1[8], dark: a1[8], darker: a1[9] },
        background: { primary: a2[1], secondary: a2[2], disabled: a2[2], gradient },
        text: { primary: a1[9], secondary: a1[8] },
        isDark,
      };
}

/** The theme for a system colour scheme, the stored dark-mode choice and the device's palette, if any. */
export function resolveTheme(scheme: ColorSchemeName | null | undefined, darkMode: boolean, palette: DynamicPalette | null): Theme {
  const isDark = scheme === 'dark' || darkMode;
  if (!palette) return copyOf(isDark ? DARK_THEME : LIGHT_THEME, isDark);
  return fromPalette(palette, isDark);
}

let lastResolved: { key: string; theme: Theme } | null = null;

/** `resolveTheme`, giving the very same object again for equal inputs. */
function resolveThemeOnce(scheme: ColorSchemeName | null | undefined, darkMode: boolean, palette: DynamicPalette | null): Theme {
  // Palette colours are plain records (platform references or colour texts), so their JSON names them.
  const key = `${scheme === 'dark' || darkMode}|${JSON.stringify(palette)}`;
  if (lastResolved?.key !== key) lastResolved = { key, theme: resolveTheme(scheme, darkMode, palette) };
  return lastResolved.theme;
}

/**
 * The current theme. The device's palette is read again at every call; equal
 * inputs give the very same object, so it can stand in hook and memo lists.
 */
export function useTheme(): Theme {
  const scheme = useColorScheme();
  const darkMode = useAppSelector((state) => state.darkMode);
  return resolveThemeOnce(scheme, darkMode, readDynamicPalette());
}

function isText(color: ThemeColor): color is string {
  return typeof color === 'string';
}

function allTexts(theme: Theme): theme is Theme & ParseableTheme {
  const { primary, background, text } = theme;
  return [...Object.values(primary), background.primary, background.secondary, background.disabled, ...Object.values(text)].every(isText);
}

const FIXED_LIGHT = copyOf(LIGHT_THEME, false);
const FIXED_DARK = copyOf(DARK_THEME, true);

/**
 * The theme for libraries that parse colours themselves (React Navigation runs
 * a colour parser over its theme, header and tab-bar colours, which throws on a
 * platform colour reference): the theme itself when every colour is a colour
 * text, else the fixed table of the same darkness. React Native's own views take
 * the theme's colours as they are and resolve dynamic-palette references when drawn.
 */
export function parseableTheme(theme: Theme): ParseableTheme {
  if (allTexts(theme)) return theme;
  return theme.isDark ? FIXED_DARK : FIXED_LIGHT;
}
