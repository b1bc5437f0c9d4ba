import { useColorScheme, type ColorSchemeName, type ColorValue } from 'react-native';

import { useAppSelector } from '../app/core/store';
import { readDynamicPalette } from './dynamicPalette';
import type { DynamicPalette } from './palette';

/** A colour text (#hex or rgba(…)), or a platform colour reference from the dynamic palette. */
export type ThemeColor = ColorValue;

export interface ThemeColors {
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

export const LIGHT_THEME: ThemeColors = {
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

export const DARK_THEME: ThemeColors = {
  primary: { lighter: '#5E8ADE', light: '#C7FF9B', main: '#ffffff', dark: '#0A42B6', darker: '#062E93' },
  background: { primary: '#000', secondary: '#242424', disabled: '#3d4954', gradient: DARK_GRADIENT },
  text: { primary: '#FFFFFF', secondary: '#C4CDD5' },
};

function copyOf(table: ThemeColors, isDark: boolean): Theme {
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

/** The current theme; the device's palette is read again at every call. */
export function useTheme(): Theme {
  const scheme = useColorScheme();
  const darkMode = useAppSelector((state) => state.darkMode);
  return resolveTheme(scheme, darkMode, readDynamicPalette());
}

/**
 * A theme colour for an option typed as a colour text (navigation options and
 * the like). Native views resolve platform colour references themselves.
 */
export function asColorString(color: ThemeColor): string {
  return color as string;
}
