import type {
  ImageFileInfo,
  NativeWallpaperResult,
  WallpaperCrop,
  WallpaperFlags,
} from '../../../modules/pixora-wallpaper';
import { storedVisibleCrop } from '../../ui/orientedCrop';
import type { Size } from '../../ui/visibleCrop';
import { UNZOOMED } from '../zoomView';
import type { ApplyFiles } from './ApplyFiles';
import type { ApplyImageCache } from './ApplyImageCache';
import type { WallpaperResult, WallpaperService } from './WallpaperService';

/** The app's wallpaper module, as the service uses it. */
export interface WallpaperModule {
  readImageInfo(fileUri: string): Promise<ImageFileInfo | null>;
  applyWallpaperFile(
    fileUri: string,
    flags: WallpaperFlags,
    crop: WallpaperCrop | null,
  ): Promise<NativeWallpaperResult>;
  openApplyChooser(contentUri: string): Promise<NativeWallpaperResult>;
}

export interface AndroidWallpaperDeps {
  cache: ApplyImageCache;
  files: Pick<ApplyFiles, 'contentUri'>;
  module: WallpaperModule;
  /** The window the pager fills, in points. */
  windowSize(): Size;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Anything but a plain "success" from the module counts as not set. */
function checked(answer: NativeWallpaperResult | null | undefined): WallpaperResult {
  if (answer?.status === 'success') return { status: 'success' };
  return { status: 'error', message: answer?.message ?? 'the wallpaper module gave no answer' };
}

/**
 * Sets wallpapers from one kept local copy of each picture (the pager's own
 * download when it has finished), refusing anything that is not a picture.
 */
export function createAndroidWallpaperService({
  cache,
  files,
  module,
  windowSize,
}: AndroidWallpaperDeps): WallpaperService {
  return {
    async setWallpaper(url, target, view = UNZOOMED) {
      try {
        const picture = await cache.pictureFor(url);
        // The crop is cut from the file's own size and orientation: the pager
        // shows it upright and may hold a scaled-down copy.
        const info = await module.readImageInfo(picture.uri);
        if (!info) return { status: 'error', message: 'no decoder reads the picture' };
        const crop = storedVisibleCrop(info, windowSize(), view.zoom, { x: view.x, y: view.y });
        return checked(await module.applyWallpaperFile(picture.uri, target, crop));
      } catch (failure) {
        return { status: 'error', message: messageOf(failure) };
      }
    },
    async openApplyChooser(url) {
      // The receiving app reads the picture after this resolves, so the kept
      // copy stays; the folder's bound removes it later.
      const picture = await cache.pictureFor(url);
      const answer = checked(await module.openApplyChooser(files.contentUri(picture.uri)));
      if (answer.status === 'error') throw new Error(answer.message);
    },
  };
}
