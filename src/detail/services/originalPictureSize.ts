import { deviceApplyFiles } from './deviceApplyFiles';
import { readImageInfo } from '../../../modules/pixora-wallpaper';
import { shownSize } from '../../ui/orientedCrop';
import type { Size } from '../../ui/visibleCrop';

/**
 * The size a full picture has as shown upright, in its own pixels. The image
 * view reports the size it decoded it at (about the view's), so the size is
 * read from the header of the file its cache holds; `decoded` when that cannot be read.
 */
export async function originalPictureSize(url: string, decoded: Size): Promise<Size> {
  try {
    const file = await deviceApplyFiles.imageViewFile(url);
    const info = file ? await readImageInfo(file) : null;
    return info ? shownSize(info) : decoded;
  } catch {
    return decoded;
  }
}
