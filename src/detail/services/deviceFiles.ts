import { Directory, File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { IMAGE_HEADER_BYTES } from '../imageHeader';
import { isPictureAnswer } from '../pictureAnswer';
import { DOWNLOAD_FOLDER, StoragePermissionDenied, type WallpaperFiles } from './WallpaperFiles';

function downloadFolder(): Directory {
  return new Directory(Paths.document, DOWNLOAD_FOLDER);
}

function firstBytes(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(IMAGE_HEADER_BYTES);
  } finally {
    handle.close();
  }
}

/** Downloads into "Pixora Wallpapers" under the document directory, then into the photo library. */
export const deviceFiles: WallpaperFiles = {
  async ensureFolder() {
    const folder = downloadFolder();
    if (!folder.exists) folder.create({ intermediates: true });
  },
  async download(url, fileName) {
    // An answer other than 2xx is refused by the download itself.
    const file = await File.downloadFileAsync(url, new File(downloadFolder(), fileName));
    if (!file.exists) return null;
    // The download does not hand over the answer's content type: the file's first bytes decide.
    if (!isPictureAnswer(null, firstBytes(file))) {
      file.delete();
      return null;
    }
    return file.uri;
  },
  async saveToLibrary(fileUri) {
    try {
      await saveToLibraryAsync(fileUri);
    } catch (refused) {
      // Up to Android 12 writing into the library needs the storage permission;
      // from 13 on a save needs none and never gets here. Once refused for good
      // the system no longer asks, and only the app's settings can give it.
      const { granted } = await requestPermissionsAsync(true, ['photo']).catch(() => {
        throw refused;
      });
      if (!granted) throw new StoragePermissionDenied();
      await saveToLibraryAsync(fileUri);
    }
  },
};
