/** The download folder and the photo library, behind one small interface. */
export interface WallpaperFiles {
  /** Creates the download folder when it does not exist yet. */
  ensureFolder(): Promise<void>;
  /**
   * Downloads `url` into the download folder as `fileName`; the saved file's address, or null when
   * nothing was saved. An answer that is not a picture saves nothing.
   */
  download(url: string, fileName: string): Promise<string | null>;
  /** Copies a downloaded file into the device's photo library. */
  saveToLibrary(fileUri: string): Promise<void>;
}

/** The folder under the app's document directory that downloads go to. */
export const DOWNLOAD_FOLDER = 'Pixora Wallpapers';
