import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { StackBackButton } from './StackBackButton';
import { FONTS } from '../ui/designScale';
import type { Theme } from '../ui/theme';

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
    headerTintColor: theme.text.primary,
    headerTitleStyle: { fontFamily: FONTS.semibold },
    // Android's native header draws its own back button, 48 dp and named by the system.
    ...(Platform.OS === 'web' ? { headerLeft: (props) => <StackBackButton {...props} /> } : null),
    statusBarStyle: theme.isDark ? 'light' : 'dark',
  };
}

/**
 * The pager's route. A browser's stack hides the screens below the top one
 * with `display: none`, which throws away their scroll offsets; laid over them
 * instead, the grid is where it was when the pager closes. The pager is opaque,
 * so nothing below shows. On Android the stack keeps offsets itself.
 */
export function detailScreenOptions(): NativeStackNavigationOptions {
  return Platform.OS === 'web' ? { presentation: 'containedTransparentModal', animation: 'none' } : {};
}
