/** Yields the signed-in account's ID token, or null when nobody is signed in. */
export type AccessTokenSource = () => Promise<string | null>;

let currentSource: AccessTokenSource = async () => null;

/** The account layer installs its source here once at load. */
export function setAccessTokenSource(source: AccessTokenSource): void {
  currentSource = source;
}

export function getAccessToken(): Promise<string | null> {
  return currentSource();
}
