import type {
  ImageFileInfo,
  NativeWallpaperResult,
  WallpaperCrop,
  WallpaperFlags,
  WallpaperTurn,
} from '../../../modules/pixora-wallpaper';
import { wallpaperPlan } from '../../ui/orientedCrop';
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
    turn: WallpaperTurn | null,
  ): Promise<NativeWallpaperResult>;
  openApplyChooser(contentUri: string, title: string): Promise<NativeWallpaperResult>;
}

/** The title of the system's chooser of apps. */
export const APPLY_CHOOSER_TITLE = 'Apply using';

export interface AndroidWallpaperDeps {
  cache: ApplyImageCache;
  files: Pick<ApplyFiles, 'contentUri'>;
  module: WallpaperModule;
  /** The window the pager fills, in points. */
  windowSize(): Size;
  /** Screen pixels a point. */
  pixelRatio(): number;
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
  pixelRatio,
}: AndroidWallpaperDeps): WallpaperService {
  return {
    available: true,
    async setWallpaper(url, target, view = UNZOOMED) {
      try {
        const picture = await cache.pictureFor(url);
        // The crop is cut from the file's own size and orientation: the pager
        // shows it upright and may hold a scaled-down copy.
        const info = await module.readImageInfo(picture.uri);
        if (!info) return { status: 'error', message: 'no decoder reads the picture' };
        const plan = wallpaperPlan(info, windowSize(), view.zoom, { x: view.x, y: view.y }, pixelRatio());
        return checked(await module.applyWallpaperFile(picture.uri, target, plan.crop, plan.turn));
      } catch (failure) {
        return { status: 'error', message: messageOf(failure) };
      }
    },
    async openApplyChooser(url) {
      // The receiving app reads the picture after this resolves, so the kept
      // copy stays; the folder's bound removes it later.
      const picture = await cache.pictureFor(url);
      const answer = checked(await module.openApplyChooser(files.contentUri(picture.uri), APPLY_CHOOSER_TITLE));
      if (answer.status === 'error') throw new Error(answer.message);
    },
  };
}
