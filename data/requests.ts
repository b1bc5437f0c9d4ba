// Every backend request of the app, one function each.
export {
  deleteFavoriteRow,
  fetchFavoriteRow,
  fetchUserId,
  fetchUserRow,
  upsertFavoriteRow,
  upsertUserRow,
} from './accountRequests';
export { fetchChips, fetchCollections, fetchDoodle } from './catalogueRequests';
export {
  fetchDepthPage,
  fetchDetailPage,
  fetchLoginWallpapers,
  fetchSliders,
  fetchWallpaperPage,
  searchWallpapers,
  type DetailPageQuery,
  type WallpaperPageQuery,
} from './wallpaperRequests';
