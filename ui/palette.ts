import type { ColorValue } from 'react-native';

/** Android's tones of a system accent palette, in index order 0 to 12. */
export const PALETTE_TONES = [0, 10, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000] as const;

/**
 * The device's dynamic colour palette: `system_accent1` and `system_accent2`,
 * 13 colours each, indexed like `PALETTE_TONES`, in the form the platform gives.
 */
export interface DynamicPalette {
  accent1: readonly ColorValue[];
  accent2: readonly ColorValue[];
}

/** The bits of the platform that decide whether a dynamic palette exists. */
export interface PlatformInfo {
  OS: string;
  Version: number | string;
}
