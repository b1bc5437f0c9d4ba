import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { buildChipList } from './chipList';
import { backendData } from '../../core/queries/backendData';
import { queryKeys } from '../../core/queryKeys';
import { useBackendClient } from '../../data/backendClientContext';
import { fetchChips } from '../../data/catalogueRequests';
import type { ChipRecord } from '../../data/records';

const NO_CHIPS: ChipRecord[] = [];

/**
 * The chip list: empty until the first read has ended, then "All" and the
 * table's rows ("All" alone when none came, or while a failed read is tried
 * again; the rows follow when it succeeds).
 */
export function useChips(): ChipRecord[] {
  const client = useBackendClient();
  const { data, failureCount, isError } = useQuery({
    queryKey: queryKeys.chips(),
    queryFn: () => backendData(fetchChips(client)),
  });
  const failed = failureCount > 0 || isError;
  return useMemo(() => (data ? buildChipList(data) : failed ? buildChipList(null) : NO_CHIPS), [data, failed]);
}
