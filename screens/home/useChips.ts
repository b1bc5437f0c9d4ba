import { useEffect, useState } from 'react';

import { useBackendClient } from '../../data/backendClientContext';
import { fetchChips } from '../../data/catalogueRequests';
import type { ChipRecord } from '../../data/records';
import { buildChipList } from './chipList';

/**
 * The chip list, read once when the home tab is created: empty until the read
 * has finished, then "All" and the table's rows ("All" alone when none came).
 */
export function useChips(): ChipRecord[] {
  const client = useBackendClient();
  const [chips, setChips] = useState<ChipRecord[]>([]);
  useEffect(() => {
    let live = true;
    void fetchChips(client).then((result) => {
      if (live) setChips(buildChipList(result.ok ? result.data : null));
    });
    return () => {
      live = false;
    };
  }, [client]);
  return chips;
}
