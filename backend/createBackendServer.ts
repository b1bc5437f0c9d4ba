import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { corsHeaders, isForeignOrigin } from './cors';
import type { DemoImageStore } from './images/demoImage';
import { handleRest, type RestContext } from './rest/handleRest';
import { RestError } from './rest/RestError';
import { singleHeader } from './rest/singleHeader';

const MAX_BODY_BYTES = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

export interface BackendParts {
  rest: RestContext;
  /** The availability document served at `/rarodevuvar.json`. */
  availability: () => unknown;
  images: DemoImageStore;
  /** False while the catalogue is still loading. */
  ready: () => boolean;
  /** Origins whose web pages may call the backend. */
  allowedOrigins: ReadonlySet<string>;
}

// The CORS headers each answer carries, decided once from the request's origin.
const corsOf = new WeakMap<ServerResponse, Record<string, string>>();

class BodyTooLarge extends Error {}

/** Reads the body; one over the limit is drained and refused rather than cut off mid-request. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, head = false) {
  response.writeHead(status, { ...corsOf.get(response), ...headers });
  response.end(head ? undefined : body);
}

function sendError(response: ServerResponse, error: RestError) {
  send(response, error.status, { 'Content-Type': JSON_TYPE }, JSON.stringify(error.body()));
}

async function route(parts: BackendParts, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const method = request.method ?? 'GET';
  const origin = singleHeader(request.headers, 'origin');
  corsOf.set(response, corsHeaders(origin, parts.allowedOrigins));
  if (isForeignOrigin(origin, parts.allowedOrigins) && (method === 'OPTIONS' || url.pathname.startsWith('/rest/v1/'))) {
    // A page of another site: no preflight passes and no call reaches the data.
    const foreign = new RestError(403, 'PGRST403', `Origin not allowed: ${origin}`, null, 'Add it to BACKEND_CORS_ORIGINS to let its pages call this backend.');
    request.resume();
    sendError(response, foreign);
    return;
  }
  if (method === 'OPTIONS') {
    send(response, 204, {}, '');
    return;
  }
  if (!parts.ready()) {
    // The client retries a 503 that says when; nobody waits on a half-loaded catalogue.
    const loading = new RestError(503, 'PGRST002', 'The catalogue is still loading');
    send(response, 503, { 'Content-Type': JSON_TYPE, 'Retry-After': '1' }, JSON.stringify(loading.body()));
    return;
  }
  if (url.pathname.startsWith('/rest/v1/')) {
    let body = '';
    try {
      body = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        sendError(response, new RestError(413, 'PGRST413', 'Payload Too Large'));
        return;
      }
      throw error;
    }
    const answer = await handleRest(
      { method, path: url.pathname.slice('/rest/v1/'.length), query: url.searchParams, headers: request.headers, body },
      parts.rest,
    );
    send(response, answer.status, answer.headers, answer.body);
    return;
  }
  const reading = method === 'GET' || method === 'HEAD';
  if (url.pathname === '/rarodevuvar.json' && reading) {
    send(response, 200, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' }, JSON.stringify(parts.availability() ?? null), method === 'HEAD');
    return;
  }
  if (url.pathname.startsWith('/demo/') && reading) {
    const image = await parts.images.get(url.pathname.slice('/demo/'.length), {
      ifNoneMatch: singleHeader(request.headers, 'if-none-match'),
      ifModifiedSince: singleHeader(request.headers, 'if-modified-since'),
    });
    if (image.kind === 'image') {
      send(response, 200, { ...image.headers, 'Content-Length': String(image.bytes.length) }, Buffer.from(image.bytes), method === 'HEAD');
      return;
    }
    if (image.kind === 'not-modified') {
      send(response, 304, image.headers, '');
      return;
    }
    if (image.kind === 'busy') {
      const busy = new RestError(503, 'PGRST503', 'Too many images are being made; try again shortly');
      send(
        response,
        503,
        { 'Content-Type': JSON_TYPE, 'Retry-After': String(image.retryAfterSeconds), 'Cache-Control': 'no-store' },
        JSON.stringify(busy.body()),
      );
      return;
    }
  }
  if (url.pathname === '/health' && reading) {
    send(response, 200, { 'Content-Type': JSON_TYPE }, '{"status":"ok"}', method === 'HEAD');
    return;
  }
  sendError(response, new RestError(404, 'PGRST125', `Invalid path specified in request URL: ${url.pathname}`));
}

/** The HTTP face of the backend: REST under `/rest/v1/`, the availability document and demo images. */
export function createBackendServer(parts: BackendParts): Server {
  return createServer((request, response) => {
    route(parts, request, response).catch((error: unknown) => {
      console.error('request failed:', error);
      if (!response.headersSent) sendError(response, new RestError(500, 'PGRST000', 'internal error'));
      else response.destroy();
    });
  });
}
