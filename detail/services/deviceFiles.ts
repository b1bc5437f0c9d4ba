import { Directory, File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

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
  saveToLibrary: (fileUri) => saveToLibraryAsync(fileUri),
};
