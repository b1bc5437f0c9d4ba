/** The line under the magnifier when there is nothing to show. */
export function emptySearchLine(text: string): string {
  return text === '' ? 'Enter your search text for result' : `No results found for "${text}"`;
}
