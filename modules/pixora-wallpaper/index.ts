export {
  applyWallpaperFile,
  openApplyChooser,
  readImageInfo,
  type ImageFileInfo,
  type ImageFileSize,
  type NativeWallpaperResult,
  type WallpaperCrop,
  type WallpaperFlags,
  type WallpaperTurn,
} from './src/PixoraWallpaper';
export { readSystemPalette, type SystemPaletteAnswer } from './src/PixoraPalette';
