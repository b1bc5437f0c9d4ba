import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in for the wallpaper pager. */
export function PlaceholderDetail() {
  return <PlaceholderScreen title="Detail" />;
}
