import { DOWNLOAD_FOLDER, type WallpaperFiles } from '../services/WallpaperFiles';

/**
 * The download folder and photo library in memory, with the device's rules: a
 * download needs its folder to exist, and a name is never written twice.
 */
export class MemoryWallpaperFiles implements WallpaperFiles {
  /** Folder name → file name → the address it was downloaded from. */
  readonly folders = new Map<string, Map<string, string>>();
  readonly library: string[] = [];
  /** The next download saves nothing. */
  saveNothing = false;
  /** Saving into the library is refused. */
  libraryRefuses = false;

  async ensureFolder(): Promise<void> {
    if (!this.folders.has(DOWNLOAD_FOLDER)) this.folders.set(DOWNLOAD_FOLDER, new Map());
  }

  async download(url: string, fileName: string): Promise<string | null> {
    const folder = this.folders.get(DOWNLOAD_FOLDER);
    if (!folder) throw new Error('no such folder');
    if (folder.has(fileName)) throw new Error(`file exists: ${fileName}`);
    if (this.saveNothing) return null;
    folder.set(fileName, url);
    return `file:///documents/${DOWNLOAD_FOLDER}/${fileName}`;
  }

  async saveToLibrary(fileUri: string): Promise<void> {
    if (this.libraryRefuses) throw new Error('permission refused');
    this.library.push(fileUri);
  }

  /** The names in the download folder. */
  fileNames(): string[] {
    return [...(this.folders.get(DOWNLOAD_FOLDER)?.keys() ?? [])];
  }
}
