/** The strip's period counts nine pictures, however many it shows. */
const PERIOD_ITEMS = 9;

/**
 * The tilt, in degrees clockwise, of the strip's picture at `index` when the
 * strip has travelled `offset`: -2 just off the left edge, 0 centred, 2 just
 * entering at the right, continuing linearly beyond. Runs on the UI thread on Android (a worklet)
 * and in plain JavaScript in the browser.
 */
export function tiltAngle(index: number, offset: number, itemWidth: number, windowWidth: number): number {
  'worklet';
  const itemPosition = index * itemWidth - windowWidth - itemWidth / 2;
  const totalSize = PERIOD_ITEMS * itemWidth;
  // A truncating remainder of a negative dividend lies in (-totalSize, 0]. An
  // offset more than 1000 periods below 0 (a strip run backwards) makes the
  // dividend positive; folding the remainder back keeps the tilt periodic.
  let remainder = (itemPosition - (offset + totalSize * 1000)) % totalSize;
  if (remainder > 0) remainder -= totalSize;
  const range = remainder + windowWidth + itemWidth / 2;
  // Linear through (-itemWidth, -2), ((windowWidth - itemWidth) / 2, 0) and (windowWidth, 2), extended beyond.
  const centre = (windowWidth - itemWidth) / 2;
  return range < centre
    ? (-2 * (centre - range)) / (centre + itemWidth)
    : (2 * (range - centre)) / (windowWidth - centre);
}
