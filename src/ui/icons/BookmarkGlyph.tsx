import type { ColorValue } from 'react-native';

import { Path, Svg } from './svg';

export interface BookmarkGlyphProps {
  /** Width and height in layout units. */
  size?: number;
  /** Stroke colour. */
  color: ColorValue;
}

/** The outline of a bookmark with a short curved stroke across its upper part (32 × 32 grid). */
export function BookmarkGlyph({ size = 20, color }: BookmarkGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M10 4h12a3 3 0 0 1 3 3v21l-9-5.5L7 28V7a3 3 0 0 1 3-3z"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M11.5 11c2.9-1.6 6.1-1.6 9 0"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
