import { requireOptionalNativeModule } from 'expo-modules-core';

/** What the device answers: `system_accent1` and `system_accent2`, 13 colour texts each, tone 0 to 1000. */
export interface SystemPaletteAnswer {
  accent1: unknown;
  accent2: unknown;
}

interface PixoraPaletteNative {
  readPalette(): SystemPaletteAnswer | null;
}

/**
 * The device's system accent palettes as the platform reports them now, or
 * null where it has none (below Android 12, or a build without the module).
 */
export function readSystemPalette(): SystemPaletteAnswer | null {
  return requireOptionalNativeModule<PixoraPaletteNative>('PixoraPalette')?.readPalette() ?? null;
}
