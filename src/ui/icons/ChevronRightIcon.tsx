import type { IconProps } from './IconProps';
import { Path, Svg } from './svg';

/** A right-pointing chevron: "goes on to another screen". */
export function ChevronRightIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
