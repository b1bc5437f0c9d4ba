/**
 * The app's one design scale: type steps, spacing steps and the corner step.
 * Every screen takes its named sizes from here so the steps stay consistent.
 */
export const FONT_SIZE = {
  base: 14,
  lg: 16,
  xl: 18,
  '2xl': 22,
  '3xl': 26,
  '4xl': 30,
  '5xl': 36,
} as const;

export const SPACING = {
  2: 8,
  3: 12,
  5: 20,
  6: 24,
  12: 48,
  24: 96,
} as const;

export const RADIUS = {
  '2xl': 16,
} as const;

/** The three Google Sans Flex faces that texts use. */
export const FONTS = {
  regular: 'GoogleSansFlex_Regular',
  medium: 'GoogleSansFlex_Medium',
  semibold: 'GoogleSansFlex_SemiBold',
} as const;
