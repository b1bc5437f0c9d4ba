import type { DynamicPalette, PlatformInfo } from './palette';

/** Browsers offer no system palette. */
export function readDynamicPalette(_platform?: PlatformInfo): DynamicPalette | null {
  return null;
}
