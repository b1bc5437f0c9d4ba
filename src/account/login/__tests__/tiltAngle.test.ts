/*
 * Checks the tilt at hand-computed positions, then its periodicity, then its steady change across
 * the screen. All cases share one window and picture size, which puts the upright point at a left
 * edge of (400 − 248) / 2 = 76.
 */
import { tiltAngle } from '../tiltAngle';

// A 400-point window: pictures are 248 wide, the period is 9 × 248 = 2232.
const w = 400;
const W = 248;
const PERIOD = 9 * W;

describe('tiltAngle', () => {
  // For index 3 at offset 0 the remainder is 220 − 2232 = −2012, so range is −1488 and the angle
  // −2 · (76 + 1488) / 324, about −9.65.
  test.each([
    // range = ((i·W − w − W/2 − o − 1000·9W) rem 9W) + w + W/2, mapped through (−W, −2), ((w − W)/2, 0), (w, 2)
    { index: 0, offset: 0, angle: -2 + 496 / 324, where: 'left edge at 0: between the left and the centre points' },
    { index: 0, offset: 2156, angle: 0, where: 'centred: upright' },
    { index: 0, offset: 1832, angle: 2, where: 'left edge at the window width: just entering on the right' },
    { index: 0, offset: 248, angle: -2, where: 'one width off the left edge' },
    { index: 0, offset: 1000, angle: -2 - 1504 / 324, where: 'further left: the slope goes on, unclamped' },
    { index: 1, offset: 0, angle: 344 / 324, where: 'between the centre and the right points' },
    { index: 2, offset: 0, angle: 2 + 192 / 324, where: 'past the right point: unclamped' },
    { index: 3, offset: 0, angle: -2 - 2480 / 324, where: 'a truncating remainder puts it far left, not far right' },
    { index: 9, offset: 0, angle: -2 + 496 / 324, where: 'index 9 repeats index 0: the period counts nine' },
  ])('($index, $offset) → $angle° ($where)', ({ index, offset, angle }) => {
    expect(tiltAngle(index, offset, W, w)).toBeCloseTo(angle, 6);
  });

  // At −2000 periods the dividend turns positive, which exercises the step folding the remainder
  // back; −1 stays within the 1000-period margin.
  test.each([1, 7, 1000, 5000, 1_000_000, -1, -2000])(
    'an offset grown by %i periods gives the same tilt',
    (periods) => {
      for (const index of [0, 4, 8]) {
        for (const offset of [0, 123.4, 2156]) {
          expect(tiltAngle(index, offset + periods * PERIOD, W, w)).toBeCloseTo(tiltAngle(index, offset, W, w), 5);
        }
      }
    },
  );

  test('as the strip moves left, a picture crossing the screen turns steadily from 2° to −2°', () => {
    // These offsets move the left edge from 400, the window width, to −248, one picture width off
    // screen.
    const angles = [1832, 2000, 2156, 2300, 2480].map((offset) => tiltAngle(0, offset, W, w));
    expect(angles[0]).toBeCloseTo(2, 6);
    expect(angles[4]).toBeCloseTo(-2, 6);
    for (let k = 1; k < angles.length; k++) expect(angles[k]).toBeLessThan(angles[k - 1]);
  });
});
