import { imageTypeOf, isImageContentType } from './imageHeader';

/**
 * Whether a downloaded answer is a picture: its content type (when one is
 * known) names an image and its first bytes are a picture's. An error page, a
 * JSON document or an HTML login page behind an image address is not.
 */
export function isPictureAnswer(contentType: string | null | undefined, firstBytes: Uint8Array): boolean {
  return isImageContentType(contentType) && imageTypeOf(firstBytes) !== null;
}
