export { BottomSheetListContext, type WallpaperListView } from './bottomSheetList';
export { WallpaperCard, type WallpaperCardProps } from './WallpaperCard';
export { WallpaperList, type WallpaperListProps } from './WallpaperList';
export { Header, type HeaderProps } from './header/Header';
