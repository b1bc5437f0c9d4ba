/** The placeholder of the Search tab's header field. */
export const SEARCH_PLACEHOLDER = 'Search Wallpapers';

/** The line under the magnifier when there is nothing to show. */
export function emptySearchLine(text: string): string {
  return text === '' ? 'Enter your search text for result' : `No results found for "${text}"`;
}
