import type { Size } from '../../ui/visibleCrop';

/** A browser's picture reports its own size when it has loaded. */
export async function originalPictureSize(_url: string, decoded: Size): Promise<Size> {
  return decoded;
}
