export {
  applyWallpaperFile,
  openApplyChooser,
  readImageInfo,
  readImageSize,
  type ImageFileInfo,
  type ImageFileSize,
  type NativeWallpaperResult,
  type WallpaperCrop,
  type WallpaperFlags,
} from './src/PixoraWallpaper';
