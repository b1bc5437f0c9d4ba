// Plain CommonJS for app.config.ts and scripts/drawAppIcons.ts: the colours of
// the launcher icon and the splash screen, each one of the theme's own
// (src/ui/theme.ts; a test keeps them equal).

const APP_ICON_COLORS = {
  /** The icon's background, from its top left (light theme primary dark)… */
  backgroundFrom: '#0A42B6',
  /** …to its bottom right (light theme primary darker). */
  backgroundTo: '#062E93',
  /** The letter (white, as on every filled button). */
  mark: '#FFFFFF',
  /** The sun in the letter's bowl (dark theme primary light). */
  accent: '#C7FF9B',
  /** The splash screen behind the icon: background primary of the light theme… */
  splashLight: '#FFFFFF',
  /** …and of the dark theme. */
  splashDark: '#000000',
};

module.exports = { APP_ICON_COLORS };
