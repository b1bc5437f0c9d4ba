/**
 * Draws the five bottom-tab icons as white-on-transparent PNGs (the tab bar
 * tints them) at 1x, 2x and 3x of a 24-unit box, into assets/tabs/.
 * Run: npx tsx scripts/drawTabIcons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = readonly [number, number];

/** A shape on the 24 × 24 grid: a stroked polyline or a filled polygon. */
type Shape =
  | { kind: 'stroke'; points: Point[]; width: number; closed?: boolean }
  | { kind: 'fill'; points: Point[] }
  | { kind: 'ring'; centre: Point; radius: number; width: number }
  | { kind: 'disc'; centre: Point; radius: number };

function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const points: Point[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, start] of corners) {
    for (let step = 0; step <= 6; step += 1) {
      const angle = ((start + step * 15) * Math.PI) / 180;
      points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
  }
  return points;
}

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

function distanceToSegment(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insidePolygon(px: number, py: number, points: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'stroke': {
      const { points, width, closed } = shape;
      const segments = closed ? points.length : points.length - 1;
      for (let i = 0; i < segments; i += 1) {
        if (distanceToSegment(x, y, points[i], points[(i + 1) % points.length]) <= width / 2) return true;
      }
      return false;
    }
    case 'fill':
      return insidePolygon(x, y, shape.points);
    case 'ring':
      return Math.abs(Math.hypot(x - shape.centre[0], y - shape.centre[1]) - shape.radius) <= shape.width / 2;
    case 'disc':
      return Math.hypot(x - shape.centre[0], y - shape.centre[1]) <= shape.radius;
  }
}

/** Renders the shapes into RGBA pixels, 4 × 4 samples per pixel for smooth edges. */
function render(shapes: Shape[], size: number): Buffer {
  const samples = 4;
  const pixels = Buffer.alloc(size * size * 4);
  const unit = 24 / size;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (column + (sx + 0.5) / samples) * unit;
          const y = (row + (sy + 0.5) / samples) * unit;
          if (shapes.some((shape) => covers(shape, x, y))) hits += 1;
        }
      }
      const offset = (row * size + column) * 4;
      pixels.fill(255, offset, offset + 3);
      pixels[offset + 3] = Math.round((255 * hits) / (samples * samples));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodeRgbaPng(pixels: Buffer, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row += 1) {
    pixels.copy(rows, row * (size * 4 + 1) + 1, row * size * 4, (row + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = join(__dirname, '..', 'assets', 'tabs');
for (const [name, shapes] of Object.entries(ICONS)) {
  for (const scale of [1, 2, 3]) {
    const size = 24 * scale;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(folder, `${name}${suffix}.png`), encodeRgbaPng(render(shapes, size), size));
  }
}
