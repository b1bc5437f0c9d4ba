import { PlaceholderScreen } from './PlaceholderScreen';

/** The Wide tab, until its screen is built. */
export function Wide() {
  return <PlaceholderScreen title="Wide" />;
}
