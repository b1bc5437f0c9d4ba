import type { ImageCache } from '../DailyWallpaperDeps';

/** A browser has no app cache to apply a wallpaper from. */
export const imageCache: ImageCache = {
  download: async () => ({ ok: false, error: 'the daily wallpaper works in the Android app', cause: 'network' }),
  discard: async () => undefined,
};
