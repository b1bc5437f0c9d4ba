import type { IconProps } from './IconProps';
import { Circle, Path, Svg } from './svg';

/** Three joined dots: one on the left, two on the right (24 × 24 grid). */
export function ShareIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8.6 10.5l6.8-3.9M8.6 13.5l6.8 3.9" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={5.2} r={2.8} fill={color} />
      <Circle cx={18} cy={18.8} r={2.8} fill={color} />
    </Svg>
  );
}
