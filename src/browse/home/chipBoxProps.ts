import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ChipCorners } from './chipShape';

/** What a chip's box takes, on every platform. */
export interface ChipBoxProps {
  /** The corners to take: a corner becoming round gets there through a timing animation, one squaring does so at once. */
  corners: ChipCorners;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
