import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { asColorString, type Theme } from '../ui/theme';

/** The navigation container's default light theme with background, card and primary from the app's theme. */
export function containerTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: asColorString(theme.background.primary),
      card: asColorString(theme.background.primary),
      primary: asColorString(theme.primary.main),
    },
  };
}
