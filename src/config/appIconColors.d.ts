/**
 * Types the CommonJS colour table; a new colour needs adding in both.
 */
export declare const APP_ICON_COLORS: {
  backgroundFrom: string;
  backgroundTo: string;
  mark: string;
  accent: string;
  splashLight: string;
  splashDark: string;
};
