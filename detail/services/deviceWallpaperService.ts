import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Dimensions } from 'react-native';

import { applyWallpaperFile, readImageSize } from '../../modules/pixora-wallpaper';
import { visibleCrop } from '../../ui/visibleCrop';
import { imageExtension } from '../imageExtension';
import { UNZOOMED } from '../zoomView';
import type { WallpaperService } from './WallpaperService';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Downloads the image into the cache, where the wallpaper module streams it from. */
async function cachedCopy(url: string): Promise<File> {
  const folder = new Directory(Paths.cache, 'wallpaper-apply');
  if (!folder.exists) folder.create({ intermediates: true });
  const name = `${Date.now()}${imageExtension(url) ?? '.jpg'}`;
  return File.downloadFileAsync(url, new File(folder, name));
}

/** Android's wallpaper manager through the app's own module; the system "Set as" screen for other apps. */
export const deviceWallpaperService: WallpaperService = {
  async setWallpaper(url, target, view = UNZOOMED) {
    let file: File | null = null;
    try {
      file = await cachedCopy(url);
      // The crop is cut from the downloaded file's own size: the pager's image view may hold a scaled-down copy.
      const size = await readImageSize(file.uri).catch(() => null);
      const crop = size ? visibleCrop(size, Dimensions.get('window'), view.zoom, { x: view.x, y: view.y }) : null;
      return await applyWallpaperFile(file.uri, target, crop);
    } catch (failure) {
      return { status: 'error', message: failure instanceof Error ? failure.message : String(failure) };
    } finally {
      if (file?.exists) file.delete();
    }
  },
  async openApplyChooser(url) {
    const file = await cachedCopy(url);
    const contentUri = await getContentUriAsync(file.uri);
    // The launcher's promise settles only when the user leaves the chosen app;
    // the choice is open once it has been started. The receiving app reads the
    // image later, so the copy stays in the cache.
    startActivityAsync('android.intent.action.ATTACH_DATA', {
      data: contentUri,
      type: 'image/*',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { mimeType: 'image/*' },
    }).catch(() => {});
  },
};
