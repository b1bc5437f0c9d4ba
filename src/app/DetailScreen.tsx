import type { ComponentProps } from 'react';

import type { WallpaperRecord } from '../data/records';
import { Detail } from '../detail/Detail';
import { BookMarkButton } from '../favorites/BookMarkButton';

const renderBookmark = (item: WallpaperRecord) => <BookMarkButton item={item} />;

/** The pager with the saved list's bookmark on its overlay, which the pager itself does not know. */
export function DetailScreen(props: ComponentProps<typeof Detail>) {
  return <Detail {...props} renderBookmark={renderBookmark} />;
}
