import type { IncomingHttpHeaders } from 'node:http';

/** The value of a request header; the first one when it was sent several times. */
export function singleHeader(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}
