import { PlaceholderScreen } from './PlaceholderScreen';

/** Stand-in for a collection's grid. */
export function PlaceholderCollectionDetail() {
  return <PlaceholderScreen title="CollectionDetail" />;
}
