import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

// The icons' few shapes as the page's own SVG elements: the browser draws them
// without the drawing library, which stays out of the first screen's code.

type Paint = { fill?: ColorValue; stroke?: ColorValue; strokeWidth?: number };
type Line = { strokeLinecap?: 'butt' | 'round' | 'square'; strokeLinejoin?: 'miter' | 'round' | 'bevel' };

const color = (value: ColorValue | undefined) => (value === undefined ? undefined : String(value));

export function Svg({
  testID,
  fill,
  children,
  ...rest
}: {
  width: number;
  height: number;
  viewBox: string;
  fill?: ColorValue;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <svg {...rest} fill={color(fill)} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path({ fill, stroke, ...rest }: Paint & Line & { d: string }) {
  return <path {...rest} fill={color(fill)} stroke={color(stroke)} />;
}

export function Circle({ fill, stroke, ...rest }: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...rest} fill={color(fill)} stroke={color(stroke)} />;
}

export function Rect({
  fill,
  stroke,
  ...rest
}: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <rect {...rest} fill={color(fill)} stroke={color(stroke)} />;
}
