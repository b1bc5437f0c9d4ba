import { imageExtension } from './imageExtension';
import type { WallpaperRecord } from '../data/records';
import type { ShowAlert } from '../ui/alert';
import type { WallpaperFiles } from './services/WallpaperFiles';

export interface DownloadDeps {
  files: WallpaperFiles;
  alert: ShowAlert;
  confirmHaptic(): Promise<void>;
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export interface DownloadView {
  setBusy(busy: boolean): void;
  setShowSuccess(show: boolean): void;
}

/**
 * Downloads the wallpaper into the download folder, named by the current
 * millisecond time and the address's extension, then into the photo library.
 * Every failure ends in the one alert; a file already written stays.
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
  } catch {
    view.setBusy(false);
    deps.alert('Error', 'Something went wrong');
  }
}
