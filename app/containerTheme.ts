import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { parseableTheme, type Theme } from '../ui/theme';

/** The navigation container's default light theme with background, card and primary from the app's theme. */
export function containerTheme(theme: Theme): NavigationTheme {
  const colors = parseableTheme(theme);
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: colors.background.primary,
      card: colors.background.primary,
      primary: colors.primary.main,
    },
  };
}
