import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { DetailParams, RootStackParamList } from '../core/navigationRef';
import { catalogueImageUrl, catalogueLabel } from '../data/catalogueText';
import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';
import type { WallpaperRecord } from '../data/records';
import { RADIUS } from '../ui/designScale';
import { useTheme } from '../ui/theme';
import { useDimensions } from '../ui/useDimensions';
import { CardImage } from './CardImage';
import { GridItemsContext } from './gridItems';
import { cardSize, wallpaperKey } from './wallpaperGridLayout';

export interface WallpaperCardProps {
  /** The wallpaper of the cell. */
  item: WallpaperRecord;
  /** Its position in `data`. */
  index: number;
  /** The whole list the grid shows at the time. */
  data: WallpaperRecord[];
  /** The grid's filters, or an empty list when it has none. */
  wallQuery: QueryFilter[];
  /** The grid's collection, if any. */
  collectionName?: string;
  /** A wide cell instead of a portrait one. */
  isWide: boolean;
  /** The grid is in search mode. */
  isSearch?: boolean;
  /** The grid feed's own query, so the pager's further pages continue it. */
  feed?: FeedQuery;
}

/** The "Detail" parameters a card sends: what it was given, and the grid's feed query when there is one. */
function detailParams({ item, index, data, wallQuery, collectionName, isSearch = false, feed }: WallpaperCardProps): DetailParams {
  const params: DetailParams = { item, index, data, wallQuery, collectionName, isSearch };
  if (feed && !isSearch) params.feed = { ...feed };
  return params;
}

/** One cell of the wallpaper grid: the wallpaper's thumbnail; a press opens the pager on the grid's list. */
export const WallpaperCard = memo(function WallpaperCard(props: WallpaperCardProps) {
  const { item, index, isWide } = props;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const gridItems = useContext(GridItemsContext);
  const theme = useTheme();
  const { width, height } = useDimensions();
  const key = wallpaperKey(item);
  const thumb = catalogueImageUrl(item.thumb);

  return (
    <Pressable
      testID={`wallpaper-card-${key}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={catalogueLabel(item.n)}
      onPress={() => {
        // Inside a grid, the list it shows now (pages may have come since this card was drawn).
        const shown = gridItems?.get();
        const data = shown && shown[index] === item ? shown : props.data;
        navigation.navigate('Detail', detailParams({ ...props, data }));
      }}
      style={[
        isWide ? styles.wide : styles.portrait,
        cardSize(isWide, width, height),
        { backgroundColor: theme.background.secondary },
      ]}
    >
      <CardImage testID={`wallpaper-thumb-${key}`} uri={thumb} recyclingKey={key} />
    </Pressable>
  );
}, sameCard);

/** A card redraws for a change of anything it shows or sends, but not for a longer list alone. */
function sameCard(before: WallpaperCardProps, after: WallpaperCardProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.wallQuery === after.wallQuery &&
    before.collectionName === after.collectionName &&
    before.isWide === after.isWide &&
    before.isSearch === after.isSearch &&
    before.feed === after.feed
  );
}

const styles = StyleSheet.create({
  portrait: { borderRadius: RADIUS['2xl'], overflow: 'hidden', marginBottom: 5 },
  wide: { borderRadius: 30, overflow: 'hidden', marginBottom: 12, alignSelf: 'center' },
});
