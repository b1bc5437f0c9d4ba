import { useQuery } from '@tanstack/react-query';

import { backendData } from '../../core/queries/backendData';
import { queryKeys } from '../../core/queryKeys';
import { useBackendClient } from '../../data/backendClientContext';
import type { WallpaperRecord } from '../../data/records';
import { fetchSliders } from '../../data/wallpaperRequests';

const NO_SLIDES: WallpaperRecord[] = [];

/** The carousel's slides; none until they have been read, or when the read brings no rows. */
export function useSlides(): WallpaperRecord[] {
  const client = useBackendClient();
  const { data } = useQuery({ queryKey: queryKeys.slides(), queryFn: () => backendData(fetchSliders(client)) });
  return data && data.length > 0 ? data : NO_SLIDES;
}
