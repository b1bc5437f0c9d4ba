/**
 * Draws the app's launcher icon, the layers of its adaptive icon (background,
 * foreground and the monochrome one Android tints for themed icons) and the
 * splash screen's picture into assets/icon/, from the theme's colours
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
const SIZE = 1024;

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
  readonly colour = new Float64Array(SIZE * SIZE * 3);
  readonly alpha = new Float64Array(SIZE * SIZE);

  /** Paints `colourAt` over the canvas where `cover` says, by the "over" rule. */
  paint(cover: Float64Array | null, colourAt: (index: number) => Rgb): this {
    for (let index = 0; index < SIZE * SIZE; index += 1) {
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
    const pixels = Buffer.alloc(SIZE * SIZE * 4);
    for (let index = 0; index < SIZE * SIZE; index += 1) {
      for (let c = 0; c < 3; c += 1) pixels[index * 4 + c] = Math.round(this.colour[index * 3 + c]);
      pixels[index * 4 + 3] = Math.round(255 * this.alpha[index]);
    }
    return encodeRgbaPng({ width: SIZE, height: SIZE, pixels });
  }
}

/** The background's colour at a pixel of `view`: from its top left to its bottom right corner of the grid. */
function gradientAt(view: View): (index: number) => Rgb {
  const from = rgb(APP_ICON_COLORS.backgroundFrom);
  const to = rgb(APP_ICON_COLORS.backgroundTo);
  return (index) => {
    const x = view.origin[0] + ((index % SIZE) + 0.5) * (view.units / SIZE);
    const y = view.origin[1] + (Math.floor(index / SIZE) + 0.5) * (view.units / SIZE);
    const t = Math.min(1, Math.max(0, (x + y) / (2 * GRID)));
    return [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t) as unknown as Rgb;
  };
}

const WHOLE: View = { origin: [0, 0], units: GRID };
// A launcher without adaptive icons shows the square the adaptive one always shows: the middle 72 units.
const MIDDLE: View = { origin: [(GRID - 72) / 2, (GRID - 72) / 2], units: 72 };

const mark = rgb(APP_ICON_COLORS.mark);
const accent = rgb(APP_ICON_COLORS.accent);
const letter = coverage(LETTER, SIZE, WHOLE);
const sun = coverage(SUN, SIZE, WHOLE);

const pictures: Record<string, Canvas> = {
  'adaptive-background.png': new Canvas().paint(null, gradientAt(WHOLE)),
  'adaptive-foreground.png': new Canvas().paint(letter, () => mark).paint(sun, () => accent),
  // Android takes only the alpha of the monochrome layer and tints it.
  'adaptive-monochrome.png': new Canvas().paint(letter, () => mark).paint(sun, () => mark),
  'icon.png': new Canvas()
    .paint(null, gradientAt(MIDDLE))
    .paint(coverage(LETTER, SIZE, MIDDLE), () => mark)
    .paint(coverage(SUN, SIZE, MIDDLE), () => accent),
  'splash.png': new Canvas()
    .paint(null, gradientAt(WHOLE))
    .paint(letter, () => mark)
    .paint(sun, () => accent)
    .clip(coverage(SPLASH_FACE, SIZE, WHOLE)),
};

const folder = join(__dirname, '..', 'assets', 'icon');
mkdirSync(folder, { recursive: true });
for (const [name, canvas] of Object.entries(pictures)) writeFileSync(join(folder, name), canvas.png());
