import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/routeParams';
import { catalogueText } from '../../data/catalogueText';
import { FONT_SIZE, FONTS, SPACING } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { WallpaperList } from '../WallpaperList';
import { useCollectionOf } from './useCollectionOf';

const CONTENT_SPACING = { paddingBottom: 100, paddingLeft: 12, paddingRight: 8 } as const;

/**
 * The collection detail screen: the grid of one collection's wallpapers under
 * the collection's name. Opened from an address, which names only the folder,
 * the name comes from the collections list.
 */
export function CollectionDetail() {
  const params = useRoute<RouteProp<RootStackParamList, 'CollectionDetail'>>().params;
  const item = useCollectionOf(params);
  const folder = 'item' in params ? params.item.folder : params.folder;
  // A collection without a folder name gets the unfiltered feed.
  const collectionName = typeof folder === 'string' && folder !== '' ? folder : undefined;

  return (
    <View testID="collection-detail" style={styles.fill}>
      <WallpaperList
        collectionName={collectionName}
        ListHeaderComponent={<CollectionHeading label={item?.label} />}
        contentContainerStyle={CONTENT_SPACING}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

interface CollectionHeadingProps {
  /** The collection's name; nothing is drawn in its place when missing or not a text. */
  label?: unknown;
}

export function CollectionHeading({ label }: CollectionHeadingProps) {
  return (
    <Text testID="collection-heading" style={styles.heading} numberOfLines={3}>
      {catalogueText(label)}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    textAlign: 'center',
    fontSize: FONT_SIZE['5xl'],
    lineHeight: FONT_SIZE['5xl'] * 1.1,
    fontFamily: FONTS.regular,
    marginTop: SPACING[2],
    marginBottom: SPACING[6],
    opacity: 1,
    paddingHorizontal: SPACING[3],
  },
});
