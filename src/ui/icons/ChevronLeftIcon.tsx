/*
 * Draws one open stroke, scaled to `size` from a fixed 24-unit grid.
 */
import type { IconProps } from './IconProps';
import { Path, Svg } from './svg';

/** A left-pointing chevron. */
export function ChevronLeftIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  // The tip sits at (8, 12), left of both ends at x = 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
