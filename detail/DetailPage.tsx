import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WallpaperRecord } from '../data/records';
import { Image } from '../ui/Image';

export interface DetailPageProps {
  /** The wallpaper this page shows. */
  item: WallpaperRecord;
  /** Page width: the window's. */
  width: number;
  /** Page height: the window's. */
  height: number;
}

/** One window-sized page: the grid's cached thumbnail under the full image, so something shows at once. */
export const DetailPage = memo(function DetailPage({ item, width, height }: DetailPageProps) {
  return (
    <View testID={`detail-page-${item.id}`} style={{ width, height }}>
      {item.thumb ? <Image source={{ uri: item.thumb }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {item.url ? (
        <Image
          testID={`detail-full-${item.id}`}
          source={{ uri: item.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
        />
      ) : null}
    </View>
  );
});
