import { createContext, useContext } from 'react';

/**
 * Whether the content inside lies in view or near it. A pager's page too far
 * from view to be seen soon says no: its pictures do not load and its grid
 * draws no rows, so what is in view has the connection and the main thread to
 * itself. Once near, a page stays so.
 */
export const NearView = createContext(true);

export function useNearView(): boolean {
  return useContext(NearView);
}
