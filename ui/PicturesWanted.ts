import { createContext, useContext } from 'react';

/**
 * Whether the pictures inside may load now. A pager's page too far from view
 * to be seen soon says no, so that what is in view does not share the
 * connection with pictures no one sees; once yes, a page keeps its pictures.
 */
export const PicturesWanted = createContext(true);

export function usePicturesWanted(): boolean {
  return useContext(PicturesWanted);
}
