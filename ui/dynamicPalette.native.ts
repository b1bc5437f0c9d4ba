import { Platform, PlatformColor } from 'react-native';

import { PALETTE_TONES, type DynamicPalette, type PlatformInfo } from './palette';

/** Android 12 (API 31) introduced the system accent palettes. */
const FIRST_DYNAMIC_API = 31;

function accent(name: 'system_accent1' | 'system_accent2') {
  return PALETTE_TONES.map((tone) => PlatformColor(`@android:color/${name}_${tone}`));
}

/**
 * Reads the device's dynamic palette now, or null when the device offers none.
 * The colours are platform colour references, resolved by the platform when drawn,
 * so a palette the user changes shows at the next drawing.
 */
export function readDynamicPalette(platform: PlatformInfo = Platform): DynamicPalette | null {
  if (platform.OS !== 'android' || Number(platform.Version) < FIRST_DYNAMIC_API) return null;
  return { accent1: accent('system_accent1'), accent2: accent('system_accent2') };
}
