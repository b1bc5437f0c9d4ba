/**
 * Draws the app's launcher icon, the layers of its adaptive icon (background,
 * foreground and the monochrome one Android tints for themed icons) and the
 * splash screen's picture into assets/icon/, and the web app's icons (the
 * launcher icon at 192 and 512 px, and a full-bleed maskable one) into
 * assets/web/, from the theme's colours
 * (src/config/appIconColors.js) and the app's initial, a "P" whose bowl holds
 * a sun, as on the Home tab's picture icon.
 * Run: npx tsx scripts/drawAppIcons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeRgbaPng } from './icons/png';
import { coverage, type Shape, type View } from './icons/shapes';
import { APP_ICON_COLORS } from '../src/config/appIconColors';

/** Every picture is drawn on Android's adaptive-icon grid: 108 units, the middle 72 always shown, 66 safe from masks. */
const GRID = 108;

// The letter stands 42 units high and 28.5 wide in the middle of the grid.
const STROKE = 8;
const STEM_X = 44;
const TOP = 37;
const BOTTOM = 71;
const BOWL_RADIUS = 10.5;
const BOWL_CENTRE = [STEM_X + 10, TOP + BOWL_RADIUS] as const;

/** The letter: a stem and a bowl of one stroke width, with round ends. */
const LETTER: Shape[] = [
  {
    kind: 'stroke',
    points: [
      [STEM_X, TOP],
      [STEM_X, BOTTOM],
    ],
    width: STROKE,
  },
  {
    kind: 'stroke',
    points: [
      [STEM_X, TOP],
      [BOWL_CENTRE[0], TOP],
    ],
    width: STROKE,
  },
  { kind: 'arc', centre: BOWL_CENTRE, radius: BOWL_RADIUS, from: -90, to: 90, width: STROKE },
  {
    kind: 'stroke',
    points: [
      [BOWL_CENTRE[0], TOP + 2 * BOWL_RADIUS],
      [STEM_X, TOP + 2 * BOWL_RADIUS],
    ],
    width: STROKE,
  },
];

/** The sun in the bowl. */
const SUN: Shape[] = [{ kind: 'disc', centre: BOWL_CENTRE, radius: 3 }];

/** The round face of the splash screen: the middle two thirds, which Android 12 shows of a splash icon. */
const SPLASH_FACE: Shape[] = [{ kind: 'disc', centre: [GRID / 2, GRID / 2], radius: GRID / 3 }];

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
}

/** Straight-alpha colour, 0–255 channels and 0–1 alpha, per pixel. */
class Canvas {
  readonly colour: Float64Array;
  readonly alpha: Float64Array;

  constructor(readonly size: number) {
    this.colour = new Float64Array(size * size * 3);
    this.alpha = new Float64Array(size * size);
  }

  /** Paints `colourAt` over the canvas where `cover` says, by the "over" rule. */
  paint(cover: Float64Array | null, colourAt: (index: number) => Rgb): this {
    for (let index = 0; index < this.size * this.size; index += 1) {
      const a = cover ? cover[index] : 1;
      if (a === 0) continue;
      const below = this.alpha[index] * (1 - a);
      const out = a + below;
      const source = colourAt(index);
      for (let c = 0; c < 3; c += 1) {
        this.colour[index * 3 + c] = (source[c] * a + this.colour[index * 3 + c] * below) / out;
      }
      this.alpha[index] = out;
    }
    return this;
  }

  /** Keeps only what `cover` covers. */
  clip(cover: Float64Array): this {
    cover.forEach((part, index) => (this.alpha[index] *= part));
    return this;
  }

  png(): Buffer {
    const { size } = this;
    const pixels = Buffer.alloc(size * size * 4);
    for (let index = 0; index < size * size; index += 1) {
      for (let c = 0; c < 3; c += 1) pixels[index * 4 + c] = Math.round(this.colour[index * 3 + c]);
      pixels[index * 4 + 3] = Math.round(255 * this.alpha[index]);
    }
    return encodeRgbaPng({ width: size, height: size, pixels });
  }
}

/** The background's colour at a pixel of `view`: from its top left to its bottom right corner of the grid. */
function gradientAt(view: View, size: number): (index: number) => Rgb {
  const from = rgb(APP_ICON_COLORS.backgroundFrom);
  const to = rgb(APP_ICON_COLORS.backgroundTo);
  return (index) => {
    const x = view.origin[0] + ((index % size) + 0.5) * (view.units / size);
    const y = view.origin[1] + (Math.floor(index / size) + 0.5) * (view.units / size);
    const t = Math.min(1, Math.max(0, (x + y) / (2 * GRID)));
    return [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as unknown as Rgb;
  };
}

const WHOLE: View = { origin: [0, 0], units: GRID };
// A launcher without adaptive icons shows the square the adaptive one always shows: the middle 72 units.
const MIDDLE: View = { origin: [(GRID - 72) / 2, (GRID - 72) / 2], units: 72 };

const mark = rgb(APP_ICON_COLORS.mark);
const accent = rgb(APP_ICON_COLORS.accent);

/** The background, the letter and its sun, as `view` sees the grid, at `size` pixels square. */
function icon(size: number, view: View): Canvas {
  return new Canvas(size)
    .paint(null, gradientAt(view, size))
    .paint(coverage(LETTER, size, view), () => mark)
    .paint(coverage(SUN, size, view), () => accent);
}

const SIZE = 1024;
const letter = coverage(LETTER, SIZE, WHOLE);
const sun = coverage(SUN, SIZE, WHOLE);

const launcherPictures: Record<string, Canvas> = {
  'adaptive-background.png': new Canvas(SIZE).paint(null, gradientAt(WHOLE, SIZE)),
  'adaptive-foreground.png': new Canvas(SIZE).paint(letter, () => mark).paint(sun, () => accent),
  // Android takes only the alpha of the monochrome layer and tints it.
  'adaptive-monochrome.png': new Canvas(SIZE).paint(letter, () => mark).paint(sun, () => mark),
  'icon.png': icon(SIZE, MIDDLE),
  'splash.png': icon(SIZE, WHOLE).clip(coverage(SPLASH_FACE, SIZE, WHOLE)),
};

// A maskable icon may be cut to the circle of its middle 80%: the whole grid keeps the letter inside its safe 66 units.
const webPictures: Record<string, Canvas> = {
  'icon-192.png': icon(192, MIDDLE),
  'icon-512.png': icon(512, MIDDLE),
  'icon-maskable-512.png': icon(512, WHOLE),
};

for (const [folderName, pictures] of [
  ['icon', launcherPictures],
  ['web', webPictures],
] as const) {
  const folder = join(__dirname, '..', 'assets', folderName);
  mkdirSync(folder, { recursive: true });
  for (const [name, canvas] of Object.entries(pictures)) writeFileSync(join(folder, name), canvas.png());
}
