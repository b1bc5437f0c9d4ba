import type { ColorValue } from 'react-native';

export interface IconProps {
  /** Width and height. */
  size?: number;
  /** Stroke colour; white when absent. */
  color?: ColorValue;
}
