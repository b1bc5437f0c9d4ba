import { CollectionDetail } from '../../browse/collections/CollectionDetail';
import { withQueryRoot } from '../../core/QueryRoot';

/** The collection detail screen, reading through the app's query cache. */
export const CollectionDetailScreen = withQueryRoot(CollectionDetail);
