import type { WallpaperListView } from './bottomSheetList';
import { WindowedGrid } from './WindowedGrid.web';

/** The grids' list in the browser: rows of known height, drawn only near the view. */
export const GridListView = WindowedGrid as unknown as WallpaperListView;
