import { createContext } from 'react';
import type { ViewStyle } from 'react-native';

import type { DetailParams } from '../core/routeParams';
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
 * What every card of one grid shares, worked out once by the grid: the cell
 * styles for the window and theme now, the list it shows and the way to the
 * pager. Cards read it instead of hooks of their own, so a card draws again
 * only when its own wallpaper or this changes, never for a longer list.
 */
export interface GridCards {
  /** The list of the grid; cards read it when pressed. */
  items: ShownItems;
  /** A three-column cell's size and look. */
  portrait: ViewStyle;
  /** A wide cell's size and look. */
  wide: ViewStyle;
  /** Opens the pager. */
  open(params: DetailParams): void;
}

export const GridCardsContext = createContext<GridCards | null>(null);
