export const STORAGE_KEYS = {
  FAVORITES: 'favorites',
  DARK_THEME_ENABLED: 'dark_theme_enabled',
} as const;

/** Set after a wallpaper was applied; the next start restores the navigation state. */
export const WALLPAPER_APPLIED_KEY = 'WALLPAPER_APPLIED';
/** The stored navigation state. */
export const PERSISTENCE_KEY = 'PERSISTENCE_KEY';

/** The daily wallpaper's choices (on/off, source, target, Wi-Fi only), as JSON. */
export const DAILY_WALLPAPER_SETTINGS_KEY = 'daily_wallpaper_settings';
/** What the daily wallpaper did last and which wallpapers of its source it has used, as JSON. */
export const DAILY_WALLPAPER_STATE_KEY = 'daily_wallpaper_state';

/** The backend reads kept for the next start (what was seen last, shown offline), as JSON. */
export const QUERY_CACHE_KEY = 'query_cache';
