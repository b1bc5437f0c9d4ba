import { IMAGE_HEADER_BYTES } from '../imageHeader';
import { isPictureAnswer } from '../pictureAnswer';
import type { WallpaperFiles } from './WallpaperFiles';

// A browser has no document directory or photo library: the file goes to the
// browser's downloads under the same name, as a real download (not a new tab).
export const deviceFiles: WallpaperFiles = {
  ensureFolder: async () => {},
  async download(url, fileName) {
    const answer = await fetch(url);
    if (!answer.ok) return null;
    const picture = await answer.blob();
    // Only a picture is saved: not an error page or a document behind an image address.
    const head = new Uint8Array(await picture.slice(0, IMAGE_HEADER_BYTES).arrayBuffer());
    if (!isPictureAnswer(answer.headers.get('content-type'), head)) return null;
    const objectUrl = URL.createObjectURL(picture);
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return objectUrl;
  },
  async saveToLibrary(fileUri) {
    // The browser has the file once the download has started; the blob can go a little later.
    setTimeout(() => URL.revokeObjectURL(fileUri), 60_000);
  },
};
