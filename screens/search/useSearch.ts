import { useState, useSyncExternalStore } from 'react';

import { SearchController, type SearchRequest, type SearchState } from './SearchController';

export interface SearchView extends SearchState {
  /** Copies every change of the field's text into the search text. */
  onChangeText(text: string): void;
}

/** The search state of one Search screen; it lives as long as the screen. */
export function useSearch(search?: SearchRequest): SearchView {
  const [controller] = useState(() => new SearchController(search));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { ...state, onChangeText: controller.onChangeText };
}
