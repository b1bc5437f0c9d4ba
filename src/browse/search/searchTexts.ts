/** The line under the magnifier when there is nothing to show. */
export function emptySearchLine(text: string): string {
  return text === '' ? 'Enter your search text for result' : `No results found for "${text}"`;
}

/** The line under the magnifier while the search for `text` has failed so far. */
export function failedSearchLine(text: string): string {
  return `Couldn't search for "${text}". Tap to try again.`;
}
