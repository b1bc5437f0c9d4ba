import { useState, useSyncExternalStore } from 'react';

import { useBackendClient } from '../../data/backendClientContext';
import { searchWallpapers } from '../../data/wallpaperRequests';
import { SearchController, type SearchState } from './SearchController';

export interface SearchView extends SearchState {
  /** Copies every change of the field's text into the search text. */
  onChangeText(text: string): void;
}

/** The search state of one Search screen; it lives as long as the screen. */
export function useSearch(): SearchView {
  const client = useBackendClient();
  const [controller] = useState(() => new SearchController((text) => searchWallpapers(text, client)));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { ...state, onChangeText: controller.onChangeText };
}
