import { PlaceholderScreen } from './PlaceholderScreen';

/** The Search tab, until its screen is built. */
export function Search() {
  return <PlaceholderScreen title="Search" />;
}
