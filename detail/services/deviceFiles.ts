import { Directory, File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { DOWNLOAD_FOLDER, type WallpaperFiles } from './WallpaperFiles';

function downloadFolder(): Directory {
  return new Directory(Paths.document, DOWNLOAD_FOLDER);
}

/** Downloads into "Pixora Wallpapers" under the document directory, then into the photo library. */
export const deviceFiles: WallpaperFiles = {
  async ensureFolder() {
    const folder = downloadFolder();
    if (!folder.exists) folder.create({ intermediates: true });
  },
  async download(url, fileName) {
    const file = await File.downloadFileAsync(url, new File(downloadFolder(), fileName));
    return file.exists ? file.uri : null;
  },
  async saveToLibrary(fileUri) {
    try {
      await saveToLibraryAsync(fileUri);
    } catch (refused) {
      // Up to Android 12 writing into the library needs the storage permission;
      // from 13 on a save needs none and never gets here.
      const { granted } = await requestPermissionsAsync(true, ['photo']);
      if (!granted) throw refused;
      await saveToLibraryAsync(fileUri);
    }
  },
};
