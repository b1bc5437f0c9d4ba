/*
 * Builds one shared wallpaper service when the module loads, giving its cache and the service
 * itself the same file access object.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { createAndroidWallpaperService } from './androidWallpaperService';
import { ApplyImageCache } from './ApplyImageCache';
import { deviceApplyFiles } from './deviceApplyFiles';
import { applyWallpaperFile, openApplyChooser, readImageInfo } from '../../../modules/pixora-wallpaper';

/** Android's wallpaper manager and its "set as" screen, through the app's own module. */
export const deviceWallpaperService = createAndroidWallpaperService({
  cache: new ApplyImageCache(deviceApplyFiles),
  files: deviceApplyFiles,
  module: { readImageInfo, applyWallpaperFile, openApplyChooser },
  // A function, not a value read at load, because rotation or split screen can change the window
  // later.
  windowSize: () => Dimensions.get('window'),
  pixelRatio: () => PixelRatio.get(),
});
