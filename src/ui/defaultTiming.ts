/**
 * The animation facility's default timing: 300 ms, easing in and out along a
 * quadratic curve. The browser's CSS transitions use the same curve, so a
 * movement looks alike whichever of the two draws it.
 */
export const DEFAULT_TIMING_MS = 300;
export const DEFAULT_TIMING_EASING_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
