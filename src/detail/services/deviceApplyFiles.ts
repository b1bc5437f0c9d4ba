import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { ApplyFiles } from './ApplyFiles';

function cacheFolder(name: string): Directory {
  const folder = new Directory(Paths.cache, name);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The app's cache directory through expo-file-system; the image views' own disk cache through expo-image. */
export const deviceApplyFiles: ApplyFiles = {
  async list(folder) {
    return cacheFolder(folder)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, uri: file.uri, modified: file.modificationTime ?? 0 }));
  },
  async head(uri, length) {
    const handle = new File(uri).open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  async download(url, folder, name) {
    const file = await File.downloadFileAsync(url, new File(cacheFolder(folder), name), { idempotent: true });
    return file.uri;
  },
  async copy(uri, folder, name) {
    const target = new File(cacheFolder(folder), name);
    await new File(uri).copy(target, { overwrite: true });
    return target.uri;
  },
  async rename(folder, from, to) {
    const target = new File(cacheFolder(folder), to);
    await new File(cacheFolder(folder), from).move(target, { overwrite: true });
    return target.uri;
  },
  async remove(folder, name) {
    try {
      const file = new File(cacheFolder(folder), name);
      if (file.exists) file.delete();
    } catch {
      // a file that cannot go now goes with a later trim
    }
  },
  async imageViewFile(url) {
    // The image views' disk cache holds the downloaded bytes as they came, keyed by the address.
    const path = await Image.getCachePathAsync(url);
    if (!path) return null;
    return path.startsWith('file://') ? path : `file://${path}`;
  },
  contentUri: (uri) => new File(uri).contentUri,
};
