const ALLOWED: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, prefer, accept, accept-profile, content-profile, x-client-info, range, x-retry-count, if-none-match, if-modified-since',
  'Access-Control-Expose-Headers':
    'content-range, content-location, preference-applied, www-authenticate, etag, last-modified, retry-after',
  'Access-Control-Max-Age': '86400',
};

/**
 * The CORS headers for a request from `origin`: pages of an allowed origin
 * (the web app's own) may call the backend; any other page gets none, so a
 * site open in the same browser cannot use the published development keys.
 */
export function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>): Record<string, string> {
  if (origin === undefined || !allowed.has(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', ...ALLOWED };
}

/** True for a request sent by a web page of an origin that is not allowed (native clients send no Origin). */
export function isForeignOrigin(origin: string | undefined, allowed: ReadonlySet<string>): boolean {
  return origin !== undefined && !allowed.has(origin);
}
