import { createContext } from 'react';

import type { WallpaperRecord } from '../data/records';

/** The list a grid shows right now; the grid sets it after each drawing. */
export class ShownItems {
  private items: WallpaperRecord[] = [];

  set(items: WallpaperRecord[]): void {
    this.items = items;
  }

  get(): WallpaperRecord[] {
    return this.items;
  }
}

/**
 * The list of the grid around a card. Cards read it when pressed, so a card
 * need not redraw each time a page is appended just to hold the longer list.
 */
export const GridItemsContext = createContext<ShownItems | null>(null);
