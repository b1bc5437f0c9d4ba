export const STORAGE_KEYS = {
  FAVORITES: 'favorites',
  DARK_THEME_ENABLED: 'dark_theme_enabled',
} as const;

/** Set after a wallpaper was applied; the next start restores the navigation state. */
export const WALLPAPER_APPLIED_KEY = 'WALLPAPER_APPLIED';
/** The stored navigation state. */
export const PERSISTENCE_KEY = 'PERSISTENCE_KEY';
