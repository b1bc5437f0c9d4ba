import { Platform } from 'react-native';

import { paletteFrom, type DynamicPalette, type PlatformInfo } from './palette';
import { readSystemPalette } from '../../modules/pixora-wallpaper';

/** Android 12 (API 31) introduced the system accent palettes. */
const FIRST_DYNAMIC_API = 31;

/**
 * Reads the device's dynamic palette now as colour texts, or null when the
 * device offers none (or answers something that is not 13 colours a palette).
 */
export function readDynamicPalette(
  platform: PlatformInfo = Platform,
  read: () => unknown = readSystemPalette,
): DynamicPalette | null {
  // An unknown version is not taken for Android 12.
  if (platform.OS !== 'android' || !(Number(platform.Version) >= FIRST_DYNAMIC_API)) return null;
  try {
    return paletteFrom(read() as Parameters<typeof paletteFrom>[0]);
  } catch {
    return null;
  }
}
