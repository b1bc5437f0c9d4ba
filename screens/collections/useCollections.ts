import { useEffect, useState } from 'react';

import type { CollectionRecord } from '../../data/records';
import { useBackendClient } from '../../data/backendClientContext';
import { getCollections } from './getCollections';

export interface CollectionsView {
  collections: readonly CollectionRecord[];
  /** The one read is still under way. */
  loading: boolean;
}

/** Reads the collections once per creation of the caller. */
export function useCollections(): CollectionsView {
  const client = useBackendClient();
  const [view, setView] = useState<CollectionsView>({ collections: [], loading: true });

  useEffect(() => {
    let live = true;
    void getCollections(client).then((collections) => {
      if (live) setView({ collections, loading: false });
    });
    return () => {
      live = false;
    };
  }, [client]);

  return view;
}
