/*
 * Draws two stroked paths in the same `color`: a frame open on its left and an arrow entering it.
 */
import type { IconProps } from './IconProps';
import { Path, Svg } from './svg';

/** An arrow going in through a door: "sign in". */
export function LoginIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  // The shaft runs from x = 3 to 14, where the head's two strokes meet it at (14, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M13 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M3 12h11M10 8l4 4-4 4" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
