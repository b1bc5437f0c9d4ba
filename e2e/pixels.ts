import type { Locator, Page } from 'playwright-core';

import { contrastRatio, type Rgba } from '../src/ui/testing/contrast';

/** An RGBA picture, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: number[];
}

/** Decodes a PNG screenshot with the page's own image decoder. */
export function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  // No async function here: the test's compiler would turn it into helpers the page lacks.
  return page.evaluate((base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    return image.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return {
        width: image.width,
        height: image.height,
        data: Array.from(context.getImageData(0, 0, image.width, image.height).data),
      };
    });
  }, png.toString('base64'));
}

/** The pixels drawn inside an element's box, shrunk by `inset` on each side (x and y, in CSS pixels). */
export async function pixelsInside(page: Page, element: Locator, inset: { x: number; y: number }): Promise<Pixels> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const clip = {
    x: box.x + inset.x,
    y: box.y + inset.y,
    width: box.width - 2 * inset.x,
    height: box.height - 2 * inset.y,
  };
  return decodePng(page, await page.screenshot({ clip }));
}

export interface MeasuredContrast {
  background: Rgba;
  foreground: Rgba;
  ratio: number;
}

/**
 * Contrast as drawn: the background is the commonest colour, the foreground
 * the colour that contrasts most with it among those drawn on at least
 * `minPixels` pixels (so a stray edge pixel of a neighbour does not count).
 */
export function measuredContrast({ data }: Pixels, minPixels = 4): MeasuredContrast {
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colour = (key: number): Rgba => ({ r: (key >> 16) & 255, g: (key >> 8) & 255, b: key & 255, a: 1 });
  const [backgroundKey] = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
  const background = colour(backgroundKey);
  let foreground = background;
  let ratio = 1;
  for (const [key, count] of counts) {
    if (count < minPixels) continue;
    const candidate = contrastRatio(colour(key), background);
    if (candidate > ratio) [foreground, ratio] = [colour(key), candidate];
  }
  return { background, foreground, ratio };
}
