import { useQuery } from '@tanstack/react-query';

import { getCollections } from './getCollections';
import { queryKeys } from '../../core/queryKeys';
import { useBackendClient } from '../../data/backendClientContext';
import type { CollectionRecord } from '../../data/records';

export interface CollectionsView {
  collections: readonly CollectionRecord[];
  /** The first read has not succeeded yet (it is tried again after a failure). */
  loading: boolean;
}

const NO_COLLECTIONS: readonly CollectionRecord[] = [];

/** The collections, read through the query cache. */
export function useCollections(): CollectionsView {
  const client = useBackendClient();
  const { data, isPending } = useQuery({ queryKey: queryKeys.collections(), queryFn: () => getCollections(client) });
  return { collections: data ?? NO_COLLECTIONS, loading: isPending };
}
