/** The download folder and the photo library, behind one small interface. */
export interface WallpaperFiles {
  /** Creates the download folder when it does not exist yet. */
  ensureFolder(): Promise<void>;
  /**
   * Downloads `url` into the download folder as `fileName`; the saved file's address, or null when
   * nothing was saved. An answer that is not a picture saves nothing.
   */
  download(url: string, fileName: string): Promise<string | null>;
  /** Copies a downloaded file into the device's photo library; rejects with `StoragePermissionDenied` when the person has not allowed it. */
  saveToLibrary(fileUri: string): Promise<void>;
}

/** Saving into the photo library needs a permission (Android 10 to 12) that the person has not given. */
export class StoragePermissionDenied extends Error {
  constructor() {
    super('the storage permission is not granted');
    this.name = 'StoragePermissionDenied';
  }
}

/** The folder under the app's document directory that downloads go to. */
export const DOWNLOAD_FOLDER = 'Pixora Wallpapers';
