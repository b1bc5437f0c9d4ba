export { BookMarkButton, type BookMarkButtonProps } from './BookMarkButton';
export { Favorites } from './Favorites';
export { getFavorites } from './favorites/getFavorites';
export type { FavoritesOwnerId } from './favorites/favoritesOwnerId';
