import type { WallpaperService } from './WallpaperService';

const NO_WALLPAPER_SERVICE = 'a browser cannot set the system wallpaper';

/** A browser has no wallpaper service: every apply answers `status` "error". */
export const deviceWallpaperService: WallpaperService = {
  setWallpaper: async () => ({ status: 'error', message: NO_WALLPAPER_SERVICE }),
  openApplyChooser: async () => {
    throw new Error(NO_WALLPAPER_SERVICE);
  },
};
