import { useEffect, useState } from 'react';

import { createTrailingDebounce } from './trailingDebounce';

/** How long tab-change reports settle before the active index follows. */
const TAB_CHANGE_SETTLE_MS = 300;

/** One debouncer for the life of the category tabs: the last report wins, 300 ms after it. */
export function useTabChangeDebounce(setActiveTab: (index: number) => void): (index: number) => void {
  const [report] = useState(() => createTrailingDebounce(setActiveTab, TAB_CHANGE_SETTLE_MS));
  useEffect(() => () => report.cancel(), [report]);
  return report;
}
