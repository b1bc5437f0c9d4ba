/** Lets the web build (any origin) call the backend, as the hosted service does. */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, prefer, accept, accept-profile, content-profile, x-client-info, range, x-retry-count',
  'Access-Control-Expose-Headers': 'content-range, content-location, preference-applied, www-authenticate',
  'Access-Control-Max-Age': '86400',
};
