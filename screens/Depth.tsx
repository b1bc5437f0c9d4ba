import { PlaceholderScreen } from './PlaceholderScreen';

/** The Depth tab, until its screen is built. */
export function Depth() {
  return <PlaceholderScreen title="Depth" />;
}
