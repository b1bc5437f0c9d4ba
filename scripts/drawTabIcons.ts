/**
 * Draws the five bottom-tab icons as white-on-transparent PNGs (the tab bar
 * tints them) at 1x, 2x and 3x of a 24-unit box, into assets/tabs/.
 * Run: npx tsx scripts/drawTabIcons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeRgbaPng } from './icons/png';
import { coverage, roundedRect, type Shape } from './icons/shapes';

const ICONS: Record<string, Shape[]> = {
  // A framed picture with mountains and a sun.
  landscape: [
    { kind: 'stroke', points: roundedRect(3, 4.5, 18, 15, 3), width: 1.8, closed: true },
    {
      kind: 'stroke',
      points: [
        [4, 17.5],
        [9.5, 11.5],
        [13.5, 15.5],
        [16, 13],
        [20, 17],
      ],
      width: 1.8,
    },
    { kind: 'disc', centre: [15.5, 9], radius: 1.7 },
  ],
  // A folder with a tab.
  folder: [
    {
      kind: 'stroke',
      points: [
        [3, 7],
        [3, 5.5],
        [4, 4.5],
        [9, 4.5],
        [11, 7],
        [20, 7],
        [21, 8],
        [21, 18.5],
        [20, 19.5],
        [4, 19.5],
        [3, 18.5],
      ],
      width: 1.8,
      closed: true,
    },
    {
      kind: 'stroke',
      points: [
        [3, 10],
        [21, 10],
      ],
      width: 1.8,
    },
  ],
  // Three stacked layers.
  layer: [
    {
      kind: 'stroke',
      points: [
        [12, 3.5],
        [21, 8],
        [12, 12.5],
        [3, 8],
      ],
      width: 1.8,
      closed: true,
    },
    {
      kind: 'stroke',
      points: [
        [3, 12],
        [12, 16.5],
        [21, 12],
      ],
      width: 1.8,
    },
    {
      kind: 'stroke',
      points: [
        [3, 16],
        [12, 20.5],
        [21, 16],
      ],
      width: 1.8,
    },
  ],
  // A monitor on a stand.
  desktop: [
    { kind: 'stroke', points: roundedRect(2.5, 4, 19, 12.5, 2), width: 1.8, closed: true },
    {
      kind: 'stroke',
      points: [
        [12, 16.5],
        [12, 20],
      ],
      width: 1.8,
    },
    {
      kind: 'stroke',
      points: [
        [8, 20],
        [16, 20],
      ],
      width: 1.8,
    },
  ],
  // A magnifying glass.
  search: [
    { kind: 'ring', centre: [10.5, 10.5], radius: 6.5, width: 1.9 },
    {
      kind: 'stroke',
      points: [
        [15.3, 15.3],
        [20.5, 20.5],
      ],
      width: 2.1,
    },
  ],
};

/** White pixels, their alpha the shapes' coverage: the tab bar tints them. */
function render(shapes: Shape[], size: number): Buffer {
  const cover = coverage(shapes, size, { origin: [0, 0], units: 24 });
  const pixels = Buffer.alloc(size * size * 4, 255);
  cover.forEach((part, index) => (pixels[index * 4 + 3] = Math.round(255 * part)));
  return pixels;
}

const folder = join(__dirname, '..', 'assets', 'tabs');
for (const [name, shapes] of Object.entries(ICONS)) {
  for (const scale of [1, 2, 3]) {
    const size = 24 * scale;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(
      join(folder, `${name}${suffix}.png`),
      encodeRgbaPng({ width: size, height: size, pixels: render(shapes, size) }),
    );
  }
}
