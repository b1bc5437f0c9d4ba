import { withQueryRoot } from '../../core/QueryRoot';
import type { WallpaperRecord } from '../../data/records';
import { Detail, type DetailProps } from '../../detail/Detail';
import { BookMarkButton } from '../../favorites/BookMarkButton';

const renderBookmark = (item: WallpaperRecord) => <BookMarkButton item={item} />;

function DetailWithBookmark(props: DetailProps) {
  return <Detail {...props} renderBookmark={renderBookmark} />;
}

/** The pager, with the saved list's bookmark on its overlay (which the pager itself does not know), reading through the app's query cache. */
export const DetailScreen = withQueryRoot(DetailWithBookmark);
