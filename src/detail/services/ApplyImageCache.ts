import { IMAGE_HEADER_BYTES, imageTypeOf, type ImageType } from '../imageHeader';
import type { ApplyFiles } from './ApplyFiles';

/** The cache folder the applied pictures are kept in. */
export const APPLY_FOLDER = 'wallpaper-apply';
/** How many pictures the folder keeps; older ones go when a new one arrives. */
export const KEPT_PICTURES = 4;

const PART = '.part';

const EXTENSIONS: Record<ImageType, string> = {
  jpeg: '.jpg',
  png: '.png',
  gif: '.gif',
  webp: '.webp',
  bmp: '.bmp',
  heif: '.heic',
  avif: '.avif',
};

/** A picture file on the device, its format read from its first bytes. */
export interface LocalPicture {
  uri: string;
  type: ImageType;
}

/** Thrown when what an address gives is not a picture. */
class NotAPictureError extends Error {
  constructor(url: string) {
    super(`not a picture: ${url}`);
    this.name = 'NotAPictureError';
  }
}

function fnv1a(text: string, basis: number): string {
  let hash = basis;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A file-name-safe key for an image address: 64 bits of two differently seeded hashes. */
function pictureKeyOf(url: string): string {
  return fnv1a(url, 0x811c9dc5) + fnv1a(url, 0x6a09e667);
}

/**
 * One local copy of each applied picture, keyed by its address, in one bounded
 * cache folder. A copy is taken from the file the image views already
 * downloaded when there is one, else downloaded once; it is only ever renamed
 * to its key once it is complete and its first bytes are a picture's, so a
 * kept file is reused as it is. Work runs one address at a time.
 */
export class ApplyImageCache {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: ApplyFiles,
    private readonly kept = KEPT_PICTURES,
  ) {}

  /** A complete local picture for `url`; rejects when there is none or the address does not give a picture. */
  pictureFor(url: string): Promise<LocalPicture> {
    const run = this.turn.then(() => this.find(url));
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async typeOf(uri: string): Promise<ImageType | null> {
    try {
      return imageTypeOf(await this.files.head(uri, IMAGE_HEADER_BYTES));
    } catch {
      return null;
    }
  }

  private async find(url: string): Promise<LocalPicture> {
    const key = pictureKeyOf(url);
    const keptFile = (await this.files.list(APPLY_FOLDER)).find(
      (file) => file.name.startsWith(`${key}.`) && !file.name.endsWith(PART),
    );
    if (keptFile) {
      const type = await this.typeOf(keptFile.uri);
      if (type) return { uri: keptFile.uri, type };
      await this.files.remove(APPLY_FOLDER, keptFile.name);
    }

    const partName = `${key}${PART}`;
    let part: string;
    try {
      part = (await this.copyOfViewed(url, partName)) ?? (await this.files.download(url, APPLY_FOLDER, partName));
    } catch (failure) {
      await this.files.remove(APPLY_FOLDER, partName);
      throw failure;
    }
    const type = await this.typeOf(part);
    if (!type) {
      await this.files.remove(APPLY_FOLDER, partName);
      throw new NotAPictureError(url);
    }
    const name = `${key}${EXTENSIONS[type]}`;
    const uri = await this.files.rename(APPLY_FOLDER, partName, name);
    await this.trim(name);
    return { uri, type };
  }

  /** A copy of the image views' own file for `url` as `partName`; null when there is no usable one. */
  private async copyOfViewed(url: string, partName: string): Promise<string | null> {
    try {
      const viewed = await this.files.imageViewFile(url);
      return viewed && (await this.typeOf(viewed)) ? await this.files.copy(viewed, APPLY_FOLDER, partName) : null;
    } catch {
      return null;
    }
  }

  /** Keeps the newest files up to the limit, `current` always among them. */
  private async trim(current: string): Promise<void> {
    const others = (await this.files.list(APPLY_FOLDER))
      .filter((file) => file.name !== current)
      .sort((a, b) => b.modified - a.modified);
    for (const file of others.slice(Math.max(0, this.kept - 1))) {
      await this.files.remove(APPLY_FOLDER, file.name);
    }
  }
}
