/**
 * Maps fixed keys to the backend's table names, which `as const` keeps as literal types.
 */
export const SUPABASE_TABLES = {
  DAILY: 'wallpapers',
  CHIPS: 'chips',
  COLLECTIONS: 'collections',
  DEPTH: 'depth',
  WIDE: 'wide',
  SLIDERS: 'sliders',
  USERS: 'users',
  FAVORITES: 'favorites',
  DOODLE: 'doodle',
} as const;
