import type { DynamicPalette } from './palette';

/** Browsers offer no system palette. */
export function readDynamicPalette(): DynamicPalette | null {
  return null;
}
