/** A file in one of the app's cache folders. */
export interface CachedFile {
  name: string;
  uri: string;
  /** Last written, in milliseconds since the epoch (0 when unknown). */
  modified: number;
}

/** The file work an apply does in the app's cache, behind one small interface. */
export interface ApplyFiles {
  /** The files in the cache folder `folder`, which is created when missing. */
  list(folder: string): Promise<CachedFile[]>;
  /** Up to `length` leading bytes of the file at `uri` (fewer when it is shorter). */
  head(uri: string, length: number): Promise<Uint8Array>;
  /** Downloads `url` into `folder` as `name`, replacing such a file; the file's address. May leave part of a file when it fails. */
  download(url: string, folder: string, name: string): Promise<string>;
  /** Copies the file at `uri` into `folder` as `name`, replacing such a file; the copy's address. */
  copy(uri: string, folder: string, name: string): Promise<string>;
  /** Renames `from` to `to` inside `folder`, replacing such a file; the new address. */
  rename(folder: string, from: string, to: string): Promise<string>;
  /** Deletes `name` from `folder` when it is there; never fails. */
  remove(folder: string, name: string): Promise<void>;
  /** The file the app's image views already downloaded for `url`, or null. */
  imageViewFile(url: string): Promise<string | null>;
  /** An address through which another app may read the file at `uri`. */
  contentUri(uri: string): string;
}
