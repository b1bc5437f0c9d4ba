/*
 * Gives header buttons a round, clipped shape, its radius being half the side, and a `content`
 * layer that fills the button and centres what it holds.
 */
import { StyleSheet } from 'react-native';

import { SPACING } from '../../ui/designScale';

const SIZE = SPACING[12];

export const headerButtonStyles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
