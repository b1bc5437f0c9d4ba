export {
  applyWallpaperFile,
  openApplyChooser,
  readImageInfo,
  type ImageFileInfo,
  type ImageFileSize,
  type NativeWallpaperResult,
  type WallpaperCrop,
  type WallpaperFlags,
} from './src/PixoraWallpaper';
