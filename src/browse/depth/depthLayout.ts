/** Geometry of the Depth carousel, in fractions of the window. */
export const DEPTH_CARD_WIDTH = 0.62;
export const DEPTH_CARD_HEIGHT = 0.62;
export const DEPTH_FIRST_CARD_LEFT = 0.2;
export const DEPTH_CARD_TOP = 0.05;
export const DEPTH_FOOTER_HEIGHT = 0.75;
/** The carousel asks for more when the end is within this many visible lengths. */
export const DEPTH_END_THRESHOLD = 3;

/** The scroll offsets at which each card stands in the middle, one card-width apart. */
export function depthSnapOffsets(count: number, windowWidth: number): number[] {
  const card = DEPTH_CARD_WIDTH * windowWidth;
  const centring = DEPTH_FIRST_CARD_LEFT * windowWidth - (windowWidth - card) / 2;
  return Array.from({ length: count }, (_, index) => Math.max(0, centring + index * card));
}
