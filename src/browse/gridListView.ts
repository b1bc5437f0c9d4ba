import { FlashList } from '@shopify/flash-list';
import Animated from 'react-native-reanimated';

import type { WallpaperListView } from './bottomSheetList';

/** The recycling list of the grids, able to take animated scroll handlers. */
export const GridListView = Animated.createAnimatedComponent(FlashList) as unknown as WallpaperListView;
