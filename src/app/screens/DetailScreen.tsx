import { withQueryRoot } from '../../core/QueryRoot';
import type { WallpaperRecord } from '../../data/records';
import { Detail, type DetailProps } from '../../detail/Detail';
import { appFavoritesDeps } from '../../favorites/appFavoritesDeps';
import { BookMarkButton } from '../../favorites/BookMarkButton';
import { useSavedList } from '../../favorites/savedListQuery';

const renderBookmark = (item: WallpaperRecord) => <BookMarkButton item={item} />;
const useAppSavedList = () => useSavedList(appFavoritesDeps).data;

function DetailWithBookmark(props: DetailProps) {
  return <Detail {...props} renderBookmark={renderBookmark} useSavedList={useAppSavedList} />;
}

/**
 * The pager, with the saved list's bookmark on its overlay and the saved list for a wallpaper addressed in it
 * (which the pager itself does not know), reading through the app's query cache.
 */
export const DetailScreen = withQueryRoot(DetailWithBookmark);
