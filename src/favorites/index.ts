export { favoritePath, favoritesBranch } from './favoritePath';
export type { FavoritesOwnerId } from './favoritesOwnerId';
export { getFavorites } from './getFavorites';
export { pushLocalFavorites } from './pushLocalFavorites';
