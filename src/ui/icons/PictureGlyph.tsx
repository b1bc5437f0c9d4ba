import type { IconProps } from './IconProps';
import { Circle, Path, Rect, Svg } from './svg';

/** A small framed landscape, the sign of a picture that is not there (24 × 24 grid). */
export function PictureGlyph({ size = 28, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4.5} width={18} height={15} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
      <Path
        d="M4 17.5l4.8-4.8a1.2 1.2 0 0 1 1.7 0l2.7 2.7 2-2a1.2 1.2 0 0 1 1.7 0l3.1 3.1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
