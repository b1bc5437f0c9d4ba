import type { WallpaperService } from './WallpaperService';

const NO_WALLPAPER_SERVICE = 'a browser cannot set the system wallpaper';

/** A browser has no wallpaper service: it says so, and any apply asked for anyway answers `status` "error". */
export const deviceWallpaperService: WallpaperService = {
  available: false,
  setWallpaper: async () => ({ status: 'error', message: NO_WALLPAPER_SERVICE }),
  openApplyChooser: async () => {
    throw new Error(NO_WALLPAPER_SERVICE);
  },
};
