import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../ui/theme';

/** The navigation container's default light theme with background, card and primary from the app's theme. */
export function containerTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: theme.background.primary,
      card: theme.background.primary,
      primary: theme.primary.main,
    },
  };
}
