import { requireNativeModule } from 'expo-modules-core';

/** Which wallpapers to set: the home screen, the lock screen or both. */
export type WallpaperFlags = 'home' | 'lock' | 'both';

/** What the native side answers: `status` "success", or "error" with a reason. */
export interface NativeWallpaperResult {
  status: 'success' | 'error';
  message?: string;
}

/** A region of the image in its stored pixels: `left`/`top` inclusive, `right`/`bottom` exclusive. */
export interface WallpaperCrop {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How to set a picture whose file stores it turned or mirrored: `region` of
 * its stored pixels, decoded at 1/`sampleSize`, mirrored left to right when
 * `mirror`, then turned `rotation` degrees clockwise; the result is set whole.
 */
export interface WallpaperTurn {
  region: WallpaperCrop;
  sampleSize: number;
  rotation: number;
  mirror: boolean;
}

/** A turn as the native side takes it: one flat record. */
type NativeTurn = WallpaperCrop & Omit<WallpaperTurn, 'region'>;

/** An image's size in pixels. */
export interface ImageFileSize {
  width: number;
  height: number;
}

/** An image file's size as stored and its EXIF orientation (1 to 8; 1 when it has none). */
export interface ImageFileInfo extends ImageFileSize {
  orientation: number;
}

interface PixoraWallpaperNative {
  setWallpaperAsync(
    fileUri: string,
    flags: WallpaperFlags,
    crop: WallpaperCrop | null,
    turn: NativeTurn | null,
  ): Promise<NativeWallpaperResult>;
  readImageInfoAsync(fileUri: string): Promise<ImageFileInfo | null>;
  openApplyChooserAsync(contentUri: string, title: string): Promise<NativeWallpaperResult>;
}

function native(): PixoraWallpaperNative {
  return requireNativeModule<PixoraWallpaperNative>('PixoraWallpaper');
}

/**
 * Streams a local image file into the system wallpaper for `flags`, off the UI
 * thread; a file no decoder reads is refused without reaching the wallpaper
 * service. `crop` is the region to show (the system's visible crop hint); null
 * leaves the fit to the system. With `turn`, the file's picture is turned
 * upright first (its region alone decoded) and `crop` is not used.
 */
export function applyWallpaperFile(
  fileUri: string,
  flags: WallpaperFlags,
  crop: WallpaperCrop | null = null,
  turn: WallpaperTurn | null = null,
): Promise<NativeWallpaperResult> {
  const flat = turn && { ...turn.region, sampleSize: turn.sampleSize, rotation: turn.rotation, mirror: turn.mirror };
  return native().setWallpaperAsync(fileUri, flags, crop, flat);
}

/** A local image file's stored size and orientation, read from its header without decoding it; null when no decoder reads it. */
export function readImageInfo(fileUri: string): Promise<ImageFileInfo | null> {
  return native().readImageInfoAsync(fileUri);
}

/**
 * Starts the system's chooser of apps that set a picture as wallpaper, titled
 * `title`, for the image at `contentUri` (an address other apps may read);
 * "success" once it has started, "error" when it cannot start.
 */
export function openApplyChooser(contentUri: string, title: string): Promise<NativeWallpaperResult> {
  return native().openApplyChooserAsync(contentUri, title);
}
