import { useQuery } from '@tanstack/react-query';

import { getCollections } from './getCollections';
import { queryKeys } from '../../core/queryKeys';
import type { CollectionAddress } from '../../core/routeParams';
import { useBackendClient } from '../../data/backendClientContext';
import type { CollectionRecord } from '../../data/records';

/**
 * The collection the screen was opened on: given whole, or found by its
 * folder in the collections list, which is read through the query cache (the
 * Collections tab's own entry), so a failed read is tried again as the tab's is.
 */
export function useCollectionOf(params: { item: CollectionRecord } | CollectionAddress): CollectionRecord | undefined {
  const client = useBackendClient();
  const given = 'item' in params ? params.item : undefined;
  const folder = given ? undefined : (params as CollectionAddress).folder;
  const { data } = useQuery({
    queryKey: queryKeys.collections(),
    queryFn: () => getCollections(client),
    enabled: folder !== undefined,
  });
  return given ?? data?.find((collection) => collection.folder === folder);
}
