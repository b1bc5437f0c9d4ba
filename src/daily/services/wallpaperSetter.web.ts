import type { WallpaperSetter } from '../DailyWallpaperDeps';

/** A browser has no wallpaper service. */
export const wallpaperSetter: WallpaperSetter = {
  imageInfo: async () => null,
  apply: async () => ({ status: 'error' }),
};
