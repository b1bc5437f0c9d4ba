import { applyWallpaperFile, readImageInfo } from '../../../modules/pixora-wallpaper';
import type { WallpaperSetter } from '../DailyWallpaperDeps';

/** Android's wallpaper manager through the app's own module. */
export const wallpaperSetter: WallpaperSetter = {
  imageInfo: (uri) => readImageInfo(uri).catch(() => null),
  apply: (uri, target, plan) => applyWallpaperFile(uri, target, plan.crop, plan.turn),
};
