import { memo, useContext, useState } from 'react';

import { CardButton } from './CardButton';
import { GridCardsContext, ShownItems } from './gridItems';
import { useGridCards } from './useGridCards';
import { wallpaperKey } from './wallpaperGridLayout';
import type { DetailList, DetailParams } from '../core/routeParams';
import { catalogueImageUrl, catalogueLabel } from '../data/catalogueText';
import type { FeedQuery } from '../data/feedInputs';
import type { QueryFilter } from '../data/queryFilter';
import type { WallpaperRecord } from '../data/records';
import { CoverPicture } from '../ui/CoverPicture';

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
  /** What the grid's list is, where its feed does not say (a search, the saved list). */
  list?: DetailList;
}

/** The "Detail" parameters a card sends: what it was given, and the grid's feed query when there is one. */
function detailParams({
  item,
  index,
  data,
  wallQuery,
  collectionName,
  isSearch = false,
  feed,
  list,
}: WallpaperCardProps): DetailParams {
  const params: DetailParams = { item, index, data, wallQuery, collectionName, isSearch };
  if (feed && !isSearch) params.feed = { ...feed };
  if (list) params.list = list;
  return params;
}

/**
 * One cell of the wallpaper grid: the wallpaper's thumbnail; a press opens the
 * pager on the grid's list. Inside a grid it has no hooks but the grid's shared
 * part, so a fling only draws the cards that come into view.
 */
export const WallpaperCard = memo(function WallpaperCard(props: WallpaperCardProps) {
  const cards = useContext(GridCardsContext);
  if (!cards) return <LooseCard {...props} />;
  const { item, index, isWide } = props;
  const key = wallpaperKey(item);
  return (
    <CardButton
      testID={`wallpaper-card-${key}`}
      label={catalogueLabel(item.n)}
      style={isWide ? cards.wide : cards.portrait}
      onPress={() => {
        // The list the grid shows now (pages may have come since this card was drawn).
        const shown = cards.items.get();
        const data = shown[index] === item ? shown : props.data;
        cards.open(detailParams({ ...props, data }));
      }}
    >
      <CoverPicture testID={`wallpaper-thumb-${key}`} uri={catalogueImageUrl(item.thumb)} recyclingKey={key} />
    </CardButton>
  );
}, sameCard);

/** A card drawn outside a grid works out the shared part for itself. */
function LooseCard(props: WallpaperCardProps) {
  const [items] = useState(() => new ShownItems());
  items.set(props.data);
  const cards = useGridCards(items);
  return (
    <GridCardsContext.Provider value={cards}>
      <WallpaperCard {...props} />
    </GridCardsContext.Provider>
  );
}

/** A card redraws for a change of anything it shows or sends, but not for a longer list alone. */
function sameCard(before: WallpaperCardProps, after: WallpaperCardProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.wallQuery === after.wallQuery &&
    before.collectionName === after.collectionName &&
    before.isWide === after.isWide &&
    before.isSearch === after.isSearch &&
    before.feed === after.feed &&
    before.list === after.list
  );
}
