import { FlashList } from '@shopify/flash-list';

import type { WallpaperListView } from './bottomSheetList';

/** The recycling list of the grids; in the browser no grid takes animated scroll handlers, so it is the plain list. */
export const GridListView = FlashList as WallpaperListView;
