import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { WallpaperRecord } from '../data/records';
import { useWallpaperFeed } from '../data/useWallpaperFeed';
import { RADIUS } from '../ui/designScale';
import { Image } from '../ui/Image';
import { useDimensions } from '../ui/useDimensions';
import { useTheme } from '../ui/theme';

const COLUMNS = 3;

/** The home route until the real tabs come: the first page of the "All" feed as a grid of thumbnails. */
export function ProvisionalHome() {
  const { items } = useWallpaperFeed({ noCategory: true, isSearch: false });
  const { height, width } = useDimensions();
  const theme = useTheme();
  const cell = { height: 0.3 * height, width: (width - 34) / COLUMNS };

  const renderItem = ({ item }: { item: WallpaperRecord }) => (
    <View style={[styles.cell, cell, { backgroundColor: theme.background.secondary }]}>
      <Image
        testID={`wallpaper-thumb-${item.id}`}
        source={item.thumb ? { uri: item.thumb } : undefined}
        style={styles.fill}
        contentFit="cover"
      />
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.background.primary }]}>
      <FlashList
        testID="provisional-grid"
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(item) => String(item.id ?? '')}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 12, paddingRight: 6, paddingBottom: 24 },
  cell: { borderRadius: RADIUS['2xl'], overflow: 'hidden', marginBottom: 5 },
});
