import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in for the saved screen. */
export function PlaceholderFavorites() {
  return <PlaceholderScreen title="SAVED" />;
}
