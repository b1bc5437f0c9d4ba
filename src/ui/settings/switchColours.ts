import type { ThemeColor } from '../theme';

/**
 * The colours of a settings switch: the thumb in primary main, the track in
 * primary light when off and, when on, primary lighter in a dark theme or
 * primary dark in a light one (there primary lighter is the card's own colour).
 */
export function switchColours<C = ThemeColor>(theme: {
  isDark: boolean;
  primary: { main: C; light: C; lighter: C; dark: C };
}) {
  return {
    thumbColor: theme.primary.main,
    trackColor: { false: theme.primary.light, true: theme.isDark ? theme.primary.lighter : theme.primary.dark },
    // react-native-web colours the thumb of an "on" switch from its own prop.
    activeThumbColor: theme.primary.main,
  };
}
