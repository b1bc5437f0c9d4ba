import { PlaceholderScreen } from './PlaceholderScreen';

/** The Collections tab, until its screen is built. */
export function Collections() {
  return <PlaceholderScreen title="Collections" />;
}
