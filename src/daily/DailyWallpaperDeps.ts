import type { DailySource, DailyTarget } from './dailyWallpaperSettings';
import type { DownloadFailureCause } from './downloadFailureCause';
import type { WallpaperSource } from './WallpaperSource';
import type { KeyValueStore } from '../core/keyValueStore';
import type { NetworkConnection } from '../core/NetworkConnection';
import type { StoredImage, WallpaperPlan } from '../ui/orientedCrop';
import type { Size } from '../ui/visibleCrop';

interface Clock {
  now(): Date;
}

export type DownloadResult =
  | { ok: true; uri: string }
  /** `cause` "network": nothing is wrong with the wallpaper, a later run may fetch it. */
  | { ok: false; error: string; cause: DownloadFailureCause };

/** Image files in the app's cache. */
export interface ImageCache {
  download(url: string): Promise<DownloadResult>;
  /** Deletes a downloaded file; never fails. */
  discard(uri: string): Promise<void>;
}

/** The system wallpaper, as the daily change uses it. */
export interface WallpaperSetter {
  /** An image file's stored pixel size and EXIF orientation, read without decoding it; null when it cannot be read. */
  imageInfo(uri: string): Promise<StoredImage | null>;
  /** Sets the file as the wallpaper of `target` as `plan` says (its crop, or how to turn it upright first). */
  apply(uri: string, target: DailyTarget, plan: WallpaperPlan): Promise<{ status: 'success' | 'error' }>;
}

/** The periodic background run. */
export interface DailyTaskRegistration {
  /** Whether this build can run it at all (not in a browser). */
  readonly supported: boolean;
  register(): Promise<void>;
  unregister(): Promise<void>;
}

/** Everything a daily change reaches outside itself. */
export interface DailyWallpaperDeps {
  store: KeyValueStore;
  clock: Clock;
  network: Pick<NetworkConnection, 'current'>;
  sourceFor(source: DailySource): WallpaperSource;
  images: ImageCache;
  wallpaper: WallpaperSetter;
  /** The window the pager shows wallpapers in: the 1× crop is cut to its aspect. */
  windowSize(): Size;
  /** Screen pixels a point. */
  pixelRatio(): number;
  task: DailyTaskRegistration;
  /** Reads the device's colour palette again: the new wallpaper may have given it new colours. */
  refreshPalette(): void;
}
