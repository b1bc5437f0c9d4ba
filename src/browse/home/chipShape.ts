/** The two radii a chip corner takes. */
export const CHIP_CORNER = 5;
export const CHIP_ROUND = 100;

export interface ChipCorners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * The corners of chip `index` of `count`: the strip's outer ends are round
 * (left of the first chip, right of the last), a focused chip is a pill, and
 * every other corner is 5.
 */
export function chipCorners(index: number, count: number, focused: boolean): ChipCorners {
  const left = focused || index === 0 ? CHIP_ROUND : CHIP_CORNER;
  const right = focused || index === count - 1 ? CHIP_ROUND : CHIP_CORNER;
  return { topLeft: left, topRight: right, bottomRight: right, bottomLeft: left };
}
