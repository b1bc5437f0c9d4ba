import { StyleSheet, View, type ViewStyle } from 'react-native';

import { switchColours } from './switchColours';
import type { SwitchLookProps } from './SwitchLook';
import { useTheme } from '../theme';

const HEIGHT = 20;
const WIDTH = 2 * HEIGHT;

/**
 * A switch drawn in the browser as react-native-web draws one (a 40×20 track
 * and thumb), but only drawn: the row around it is the control, so there is
 * no second, smaller control inside it.
 */
export function SwitchLook({ on, disabled = false }: SwitchLookProps) {
  const colours = switchColours(useTheme());
  return (
    <View aria-hidden style={[styles.root, disabled && styles.dimmed]}>
      <View style={[styles.track, { backgroundColor: on ? colours.trackColor.true : colours.trackColor.false }]} />
      <View
        style={[
          styles.thumb,
          on ? styles.thumbOn : null,
          { backgroundColor: on ? colours.activeThumbColor : colours.thumbColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: HEIGHT * 0.7, borderRadius: HEIGHT * 0.35 },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
    // A browser style that react-native-web passes on.
    transitionDuration: '0.1s',
  } as ViewStyle,
  thumbOn: { marginLeft: WIDTH - HEIGHT },
  dimmed: { opacity: 0.5 },
});
