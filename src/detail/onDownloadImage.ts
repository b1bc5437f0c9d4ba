import { imageExtension } from './imageExtension';
import type { WallpaperRecord } from '../data/records';
import type { ShowAlert } from '../ui/alert';
import { StoragePermissionDenied, type WallpaperFiles } from './services/WallpaperFiles';

export interface DownloadDeps {
  files: WallpaperFiles;
  alert: ShowAlert;
  confirmHaptic(): Promise<void>;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Opens the app's page of the system settings, where its permissions are given. */
  openSettings(): Promise<void>;
}

export const PERMISSION_TITLE = 'Allow saving to your photos';
export const PERMISSION_MESSAGE =
  'Pixora needs the storage permission to save wallpapers to your photos. Allow it in the app’s settings, then download again.';
export const OPEN_SETTINGS = 'Open settings';

export interface DownloadView {
  setBusy(busy: boolean): void;
  setShowSuccess(show: boolean): void;
}

/**
 * Downloads the wallpaper into the download folder, named by the current
 * millisecond time and the address's extension, then into the photo library.
 * A storage permission the person has not given is said as such, with a way
 * to the app's settings; every other failure ends in the one alert. A file
 * already written stays.
 */
export async function onDownloadImage(item: WallpaperRecord, view: DownloadView, deps: DownloadDeps): Promise<void> {
  view.setBusy(true);
  try {
    await deps.files.ensureFolder();
    const extension = imageExtension(item.url);
    if (!extension || !item.url) throw new Error('the image address has no extension');
    const saved = await deps.files.download(item.url, `${deps.now()}${extension}`);
    if (!saved) throw new Error('nothing was saved');
    await deps.files.saveToLibrary(saved);
    view.setBusy(false);
    void deps.confirmHaptic();
    view.setShowSuccess(true);
  } catch (failure) {
    view.setBusy(false);
    if (failure instanceof StoragePermissionDenied) {
      deps.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: OPEN_SETTINGS, onPress: () => void deps.openSettings().catch(() => undefined) },
      ]);
      return;
    }
    deps.alert('Error', 'Something went wrong');
  }
}
