import { useEffect, useState } from 'react';

import type { BackendResult } from '../data/backendResult';
import type { ChipRecord } from '../data/records';

/** The category chips' titles, once read; none while loading or when the read fails. */
export function useChipTitles(loadChips: () => Promise<BackendResult<ChipRecord[]>>): string[] {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    let active = true;
    void loadChips().then((result) => {
      if (active && result.ok)
        setTitles(result.data.map((chip) => chip.title).filter((title) => typeof title === 'string' && title !== ''));
    });
    return () => {
      active = false;
    };
  }, [loadChips]);
  return titles;
}
