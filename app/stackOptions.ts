import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { parseableTheme, type Theme } from '../ui/theme';

/** Options of every route: no header, status bar content to suit the theme. */
export function defaultScreenOptions(theme: Theme): NativeStackNavigationOptions {
  return { headerShown: false, statusBarStyle: theme.isDark ? 'light' : 'dark' };
}

/** The header of the pushed pages: opaque, minimal back button, no shadow, centred title. */
export function headerSet(theme: Theme, title = ''): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: false,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    title,
    headerTintColor: parseableTheme(theme).text.primary,
    statusBarStyle: theme.isDark ? 'light' : 'dark',
  };
}
