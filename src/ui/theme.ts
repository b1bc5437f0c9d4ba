import { useSyncExternalStore } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';

import { DEVICE_PALETTE } from './devicePalette';
import type { DynamicPalette } from './palette';
import { useAppSelector } from '../core/store';

/** A colour text: #hex or rgba(…); the dynamic palette's colours are "#RRGGBB" texts too. */
export type ThemeColor = string;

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

/** A fixed colour table: a theme without its dark flag. */
export type FixedThemeColors = ThemeColors;

/**
 * The light table. Its text secondary is the grey two tones darker than the
 * primary light it once shared ("#919EAB", 2.1–2.7:1 on the light screens and
 * cards): "#454F5B" reads at 6.5:1 on a settings card and 8.3:1 on white.
 */
export const LIGHT_THEME: FixedThemeColors = {
  primary: { lighter: '#DFE3E8', light: '#919EAB', main: '#161C24', dark: '#0A42B6', darker: '#062E93' },
  background: {
    primary: '#FFFFFF',
    secondary: '#F9FAFB',
    disabled: '#DFE3E8',
    gradient: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.8)', 'rgba(255, 255, 255, 1)'],
  },
  text: { primary: '#161C24', secondary: '#454F5B' },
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
export function onPrimaryLighter<C = ThemeColor>(theme: {
  isDark: boolean;
  background: { primary: C };
  text: { primary: C };
}): C {
  return theme.isDark ? theme.background.primary : theme.text.primary;
}

function copyOf(table: FixedThemeColors, isDark: boolean): Theme {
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
export function resolveTheme(
  scheme: ColorSchemeName | null | undefined,
  darkMode: boolean,
  palette: DynamicPalette | null,
): Theme {
  const isDark = scheme === 'dark' || darkMode;
  if (!palette) return copyOf(isDark ? DARK_THEME : LIGHT_THEME, isDark);
  return fromPalette(palette, isDark);
}

let lastResolved: { isDark: boolean; palette: DynamicPalette | null; theme: Theme } | null = null;

/** `resolveTheme`, giving the very same object until the dark flag or the palette changes. */
function cachedTheme(isDark: boolean, palette: DynamicPalette | null): Theme {
  if (lastResolved?.isDark !== isDark || lastResolved.palette !== palette) {
    lastResolved = { isDark, palette, theme: resolveTheme(isDark ? 'dark' : 'light', false, palette) };
  }
  return lastResolved.theme;
}

/**
 * The current theme. The device's palette is read once and again after each
 * configuration change (see `DEVICE_PALETTE`); the theme is worked out anew
 * only when the palette or the dark flag changes, so every caller gets the
 * very same object, which can stand in hook and memo lists.
 */
export function useTheme(): Theme {
  const scheme = useColorScheme();
  const darkMode = useAppSelector((state) => state.darkMode);
  const palette = useSyncExternalStore(DEVICE_PALETTE.subscribe, DEVICE_PALETTE.get);
  return cachedTheme(scheme === 'dark' || darkMode, palette);
}
