/*
 * Draws two crossing strokes, scaled to `size` from a fixed 24-unit grid.
 */
import type { IconProps } from './IconProps';
import { Path, Svg } from './svg';

/** A cross, for closing. */
export function CloseIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  // `l` is relative and `L` absolute: the diagonals end at (18, 18) and (6, 18).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
