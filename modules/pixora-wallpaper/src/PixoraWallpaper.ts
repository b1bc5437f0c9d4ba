import { requireNativeModule } from 'expo-modules-core';

/** Which wallpapers to set: the home screen, the lock screen or both. */
export type WallpaperFlags = 'home' | 'lock' | 'both';

/** What the native side answers: `status` "success", or "error" with a reason. */
export interface NativeWallpaperResult {
  status: 'success' | 'error';
  message?: string;
}

/** A region of the image in its pixels: `left`/`top` inclusive, `right`/`bottom` exclusive. */
export interface WallpaperCrop {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An image's size in pixels. */
export interface ImageFileSize {
  width: number;
  height: number;
}

interface PixoraWallpaperNative {
  setWallpaperAsync(fileUri: string, flags: WallpaperFlags, crop: WallpaperCrop | null): Promise<NativeWallpaperResult>;
  readImageSizeAsync(fileUri: string): Promise<ImageFileSize | null>;
}

function native(): PixoraWallpaperNative {
  return requireNativeModule<PixoraWallpaperNative>('PixoraWallpaper');
}

/**
 * Streams a local image file into the system wallpaper for `flags`, off the UI
 * thread. `crop` is the region to show (the system's visible crop hint); null
 * leaves the fit to the system.
 */
export function applyWallpaperFile(
  fileUri: string,
  flags: WallpaperFlags,
  crop: WallpaperCrop | null = null,
): Promise<NativeWallpaperResult> {
  return native().setWallpaperAsync(fileUri, flags, crop);
}

/** The pixel size of a local image file, read from its header without decoding it; null when unreadable. */
export function readImageSize(fileUri: string): Promise<ImageFileSize | null> {
  return native().readImageSizeAsync(fileUri);
}
