import type { FlashListProps } from '@shopify/flash-list';
import { createContext, type ComponentType } from 'react';

import type { WallpaperRecord } from '../data/records';

/** A scrolling list view that takes the grid's list options. */
export type WallpaperListView = ComponentType<FlashListProps<WallpaperRecord>>;

/**
 * The scrolling list of the home tab's collapsible-header container. A grid
 * given `bottomSheet` scrolls in this view so that scrolling collapses the
 * header; without a provider it falls back to the plain recycling list.
 */
export const BottomSheetListContext = createContext<WallpaperListView | null>(null);
