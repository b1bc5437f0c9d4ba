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
export { readSystemPalette, type SystemPaletteAnswer } from './src/PixoraPalette';
