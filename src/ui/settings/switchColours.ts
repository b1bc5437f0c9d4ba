import type { ThemeColor } from '../theme';

/**
 * A switch that is off lies on a neutral grey of the themes' own family,
 * dark enough to see on a settings card (3.8:1 light, 3.4:1 dark), so no
 * off track wears an accent that reads as on.
 */
const OFF_TRACK = { light: '#637381', dark: '#919EAB' } as const;

/**
 * The colours of a settings switch: the thumb in primary main, the track
 * neutral grey when off and, when on, primary lighter in a dark theme or
 * primary dark in a light one (there primary lighter is the card's own colour).
 */
export function switchColours<C = ThemeColor>(theme: {
  isDark: boolean;
  primary: { main: C; light: C; lighter: C; dark: C };
}) {
  return {
    thumbColor: theme.primary.main,
    trackColor: {
      false: theme.isDark ? OFF_TRACK.dark : OFF_TRACK.light,
      true: theme.isDark ? theme.primary.lighter : theme.primary.dark,
    },
    // react-native-web colours the thumb of an "on" switch from its own prop.
    activeThumbColor: theme.primary.main,
  };
}
