export { BookMarkButton, type BookMarkButtonProps } from './BookMarkButton';
export { getFavorites } from './favorites/getFavorites';
export type { FavoritesOwnerId } from './favorites/favoritesOwnerId';
