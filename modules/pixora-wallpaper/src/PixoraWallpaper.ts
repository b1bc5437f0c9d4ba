import { requireNativeModule } from 'expo-modules-core';

/** Which wallpapers to set: the home screen, the lock screen or both. */
export type WallpaperFlags = 'home' | 'lock' | 'both';

/** What the native side answers: `status` "success", or "error" with a reason. */
export interface NativeWallpaperResult {
  status: 'success' | 'error';
  message?: string;
}

interface PixoraWallpaperNative {
  setWallpaperAsync(fileUri: string, flags: WallpaperFlags): Promise<NativeWallpaperResult>;
}

/** Streams a local image file into the system wallpaper for `flags`, off the UI thread. */
export function applyWallpaperFile(fileUri: string, flags: WallpaperFlags): Promise<NativeWallpaperResult> {
  return requireNativeModule<PixoraWallpaperNative>('PixoraWallpaper').setWallpaperAsync(fileUri, flags);
}
