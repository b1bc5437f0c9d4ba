import { useQuery } from '@tanstack/react-query';

import { backendData } from '../../core/queries/backendData';
import { queryKeys } from '../../core/queryKeys';
import { useBackendClient } from '../../data/backendClientContext';
import { fetchDoodle } from '../../data/catalogueRequests';
import type { DoodleRecord } from '../../data/records';

/** The header logo row; null until it has been read, or when there is none. */
export function useDoodle(): DoodleRecord | null {
  const client = useBackendClient();
  const { data } = useQuery({ queryKey: queryKeys.doodle(), queryFn: () => backendData(fetchDoodle(client)) });
  return data?.[0] ?? null;
}

/** Whether the logo row has a picture to show instead of the app's name. */
export function hasDoodlePicture(doodle: DoodleRecord | null): doodle is DoodleRecord & { imageUrl: string } {
  return typeof doodle?.imageUrl === 'string' && doodle.imageUrl !== '';
}
