import { Circle, Path, Svg } from '../../ui/icons/svg';
import type { ThemeColor } from '../../ui/theme';

export interface MagnifierIconProps {
  /** Width and height. */
  size: number;
  /** Stroke colour. */
  color: ThemeColor;
}

/** A magnifying glass drawn on a 24 × 24 grid. */
export function MagnifierIcon({ size, color }: MagnifierIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={7} stroke={color} strokeWidth={2} />
      <Path d="M16.5 16.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
