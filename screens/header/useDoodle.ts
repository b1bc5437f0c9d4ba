import { useEffect, useState } from 'react';

import { useBackendClient } from '../../data/backendClientContext';
import { fetchDoodle } from '../../data/catalogueRequests';
import type { DoodleRecord } from '../../data/records';

/** The header logo row, read once when the header is created; null until then, or when there is none. */
export function useDoodle(): DoodleRecord | null {
  const client = useBackendClient();
  const [doodle, setDoodle] = useState<DoodleRecord | null>(null);
  useEffect(() => {
    let live = true;
    void fetchDoodle(client).then((result) => {
      if (live && result.ok && result.data.length > 0) setDoodle(result.data[0]);
    });
    return () => {
      live = false;
    };
  }, [client]);
  return doodle;
}

/** Whether the logo row has a picture to show instead of the app's name. */
export function hasDoodlePicture(doodle: DoodleRecord | null): doodle is DoodleRecord & { imageUrl: string } {
  return typeof doodle?.imageUrl === 'string' && doodle.imageUrl !== '';
}
