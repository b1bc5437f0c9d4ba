import { Directory, File, Paths } from 'expo-file-system';

import type { ImageCache } from '../DailyWallpaperDeps';
import { downloadFailureCause } from '../downloadFailureCause';

const FOLDER = 'daily-wallpaper';

/** The extension of the address's path (".jpg" when it has none), so the file keeps its type. */
function extensionOf(url: string): string {
  const match = /\.\w+$/.exec(url.replace(/[?#].*$/, ''));
  return match ? match[0] : '.jpg';
}

/** Downloads into a folder of the app's cache; the folder holds at most the file being applied. */
export const imageCache: ImageCache = {
  async download(url) {
    try {
      const folder = new Directory(Paths.cache, FOLDER);
      // A run that ended before discarding its file (the process was killed) leaves it here.
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
      const file = await File.downloadFileAsync(url, new File(folder, `${Date.now()}${extensionOf(url)}`), {
        idempotent: true,
      });
      return { ok: true, uri: file.uri };
    } catch (failure) {
      const error = failure instanceof Error ? failure.message : String(failure);
      return { ok: false, error, cause: downloadFailureCause(failure) };
    }
  },
  async discard(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // A file that cannot be deleted goes with the next download's clean-up.
    }
  },
};
