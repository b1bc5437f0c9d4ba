import type { ColorValue } from 'react-native';

import { Circle, Path, Svg } from './svg';

export interface PersonGlyphProps {
  /** Width and height in layout units. */
  size?: number;
  /** Fill colour. */
  color: ColorValue;
}

/** A filled head-and-shoulders figure (24 × 24 grid). */
export function PersonGlyph({ size = 20, color }: PersonGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d="M3.5 20.5c0-4.3 3.8-7 8.5-7s8.5 2.7 8.5 7a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" fill={color} />
    </Svg>
  );
}
