import { Dimensions } from 'react-native';

import { applyWallpaperFile, openApplyChooser, readImageInfo } from '../../../modules/pixora-wallpaper';
import { ApplyImageCache } from './ApplyImageCache';
import { createAndroidWallpaperService } from './androidWallpaperService';
import { deviceApplyFiles } from './deviceApplyFiles';

/** Android's wallpaper manager and its "set as" screen, through the app's own module. */
export const deviceWallpaperService = createAndroidWallpaperService({
  cache: new ApplyImageCache(deviceApplyFiles),
  files: deviceApplyFiles,
  module: { readImageInfo, applyWallpaperFile, openApplyChooser },
  windowSize: () => Dimensions.get('window'),
});
