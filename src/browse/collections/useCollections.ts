import { useQuery } from '@tanstack/react-query';

import { getCollections } from './getCollections';
import { queryKeys } from '../../core/queryKeys';
import { readTrouble, type ReadTrouble } from '../../core/readTrouble';
import { useBackendClient } from '../../data/backendClientContext';
import type { CollectionRecord } from '../../data/records';

export interface CollectionsView {
  collections: readonly CollectionRecord[];
  /** The first read is under way (tried again a few times after a failure). */
  loading: boolean;
  /** Nothing read, and the read waits for the connection or has failed. */
  trouble: ReadTrouble;
}

const NO_COLLECTIONS: readonly CollectionRecord[] = [];

/** The collections, read through the query cache. */
export function useCollections(): CollectionsView {
  const client = useBackendClient();
  const read = useQuery({ queryKey: queryKeys.collections(), queryFn: () => getCollections(client) });
  const trouble = readTrouble(read);
  return { collections: read.data ?? NO_COLLECTIONS, loading: read.isPending && trouble === null, trouble };
}
