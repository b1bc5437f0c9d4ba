/** The page's address, path and query. */
export async function initialAddress(): Promise<string | null> {
  return window.location.pathname + window.location.search;
}
