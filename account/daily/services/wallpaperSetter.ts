import { applyWallpaperFile, readImageSize } from '../../../modules/pixora-wallpaper';
import type { WallpaperSetter } from '../DailyWallpaperDeps';

/** Android's wallpaper manager through the app's own module. */
export const wallpaperSetter: WallpaperSetter = {
  imageSize: (uri) => readImageSize(uri).catch(() => null),
  apply: (uri, target, crop) => applyWallpaperFile(uri, target, crop),
};
