export { applyWallpaperFile, type WallpaperFlags, type NativeWallpaperResult } from './src/PixoraWallpaper';
