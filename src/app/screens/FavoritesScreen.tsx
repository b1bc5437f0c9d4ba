import { withQueryRoot } from '../../core/QueryRoot';
import { Favorites } from '../../favorites/Favorites';

/** The saved screen, reading through the app's query cache. */
export const FavoritesScreen = withQueryRoot(Favorites);
