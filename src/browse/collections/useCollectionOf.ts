import { useEffect, useState } from 'react';

import { getCollections } from './getCollections';
import type { CollectionAddress } from '../../core/routeParams';
import { useBackendClient } from '../../data/backendClientContext';
import type { CollectionRecord } from '../../data/records';

/** The collection the screen was opened on: given whole, or found by its folder in the collections list. */
export function useCollectionOf(params: { item: CollectionRecord } | CollectionAddress): CollectionRecord | undefined {
  const client = useBackendClient();
  const given = 'item' in params ? params.item : undefined;
  const folder = given ? undefined : (params as CollectionAddress).folder;
  const [found, setFound] = useState<CollectionRecord | undefined>(undefined);

  useEffect(() => {
    if (folder === undefined) return undefined;
    let live = true;
    void getCollections(client).then((collections) => {
      if (live) setFound(collections.find((collection) => collection.folder === folder));
    });
    return () => {
      live = false;
    };
  }, [folder, client]);

  return given ?? found;
}
