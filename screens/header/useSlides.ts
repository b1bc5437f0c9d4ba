import { useEffect, useState } from 'react';

import { useBackendClient } from '../../data/backendClientContext';
import type { WallpaperRecord } from '../../data/records';
import { fetchSliders } from '../../data/wallpaperRequests';

const NO_SLIDES: WallpaperRecord[] = [];

/** The carousel's slides, read once when it is created; none until then, or when the read brings no rows. */
export function useSlides(): WallpaperRecord[] {
  const client = useBackendClient();
  const [slides, setSlides] = useState<WallpaperRecord[]>(NO_SLIDES);
  useEffect(() => {
    let live = true;
    void fetchSliders(client).then((result) => {
      if (live && result.ok && result.data.length > 0) setSlides(result.data);
    });
    return () => {
      live = false;
    };
  }, [client]);
  return slides;
}
