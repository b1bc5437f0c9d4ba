import { takeStartAnswer } from './start/startAnswers';
import type { StartAnswer } from '../config/start/startRequests';

/** The query parameter a Supabase gateway also takes the API key from. */
const API_KEY_PARAMETER = 'apikey';

/** The address of a catalogue read with the key in its query. */
export function withApiKey(url: string, key: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${API_KEY_PARAMETER}=${encodeURIComponent(key)}`;
}

function asResponse(answer: StartAnswer): Response {
  const headers = new Headers();
  if (answer.contentType) headers.set('content-type', answer.contentType);
  if (answer.contentRange) headers.set('content-range', answer.contentRange);
  return new Response(answer.body, { status: answer.status, headers });
}

/**
 * The catalogue client's fetch. A read that carries nothing but the
 * publishable key (as `apikey` and as the bearer), the default schema and the
 * client's name goes out as a simple cross-origin request: the key moves into
 * the query, the other headers go, so the browser sends no preflight first.
 * Anything else (a token, `Prefer`, `Range`, a write) goes out unchanged.
 * A read the page already made at start is answered from that.
 */
export function catalogueFetch(
  key: string,
  send: typeof fetch = (input, init) => fetch(input, init),
  takeEarly: (url: string) => Promise<StartAnswer> | undefined = takeStartAnswer,
): typeof fetch {
  return async (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' || !(typeof input === 'string' || input instanceof URL) || key === '')
      return send(input, init);
    const headers = new Headers(init?.headers);
    if (headers.get('apikey') !== key) return send(input, init);
    const kept = new Headers();
    for (const [name, value] of headers) {
      if (name === 'apikey' || name === 'x-client-info') continue;
      if (name === 'authorization' && value === `Bearer ${key}`) continue;
      if (name === 'accept-profile' && value === 'public') continue;
      if (name === 'accept') {
        kept.set(name, value);
        continue;
      }
      return send(input, init);
    }
    const url = withApiKey(String(input), key);
    const early = takeEarly(url);
    if (early) {
      try {
        return asResponse(await early);
      } catch {
        // The page's own read failed: read again.
      }
    }
    return send(url, { ...init, headers: kept });
  };
}
