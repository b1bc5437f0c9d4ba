/** Android's tones of a system accent palette, in index order 0 to 12. */
export const PALETTE_TONES = [0, 10, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000] as const;

/**
 * The device's dynamic colour palette: `system_accent1` and `system_accent2`,
 * 13 colour texts ("#RRGGBB") each, indexed like `PALETTE_TONES`.
 */
export interface DynamicPalette {
  accent1: readonly string[];
  accent2: readonly string[];
}

/** The bits of the platform that decide whether a dynamic palette exists. */
export interface PlatformInfo {
  OS: string;
  Version: number | string;
}

const COLOR_TEXT = /^#[0-9A-Fa-f]{6}$/;

function tones(answer: unknown): string[] | null {
  if (!Array.isArray(answer) || answer.length !== PALETTE_TONES.length) return null;
  return answer.every((color) => typeof color === 'string' && COLOR_TEXT.test(color)) ? (answer as string[]) : null;
}

/** The device's answer as a palette, or null unless both lists hold 13 colour texts. */
export function paletteFrom(
  answer: { accent1?: unknown; accent2?: unknown } | null | undefined,
): DynamicPalette | null {
  const accent1 = tones(answer?.accent1);
  const accent2 = tones(answer?.accent2);
  return accent1 && accent2 ? { accent1, accent2 } : null;
}

/** Whether two palettes hold the same colours. */
export function samePalette(a: DynamicPalette | null, b: DynamicPalette | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const same = (x: readonly string[], y: readonly string[]) =>
    x.every((color, i) => color.toUpperCase() === y[i].toUpperCase());
  return same(a.accent1, b.accent1) && same(a.accent2, b.accent2);
}
