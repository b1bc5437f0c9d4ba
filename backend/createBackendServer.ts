import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { createConnectionTable, type ConnectionLimits, type TrackedRequest } from './connectionTable';
import { corsHeaders, isForeignOrigin } from './cors';
import { CallerGone } from './database/Database';
import { discardBody } from './discardBody';
import { TooManyWaiting, type Admission, type FairGate, type GateClient } from './fairGate';
import type { DemoImageStore } from './images/demoImage';
import { readBody, BodyTooLarge, BodyTooSlow } from './readBody';
import { handleRest, type RestContext } from './rest/handleRest';
import { resolveCaller, type Caller } from './rest/resolveCaller';
import { RestError } from './rest/RestError';
import { singleHeader } from './rest/singleHeader';

export const MAX_BODY_BYTES = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
// An answer the client has not taken in this long is dropped with its
// connection, so callers that stop reading cannot pile up answers in memory.
const SEND_TIMEOUT_MS = 15_000;

export interface BackendParts {
  rest: RestContext;
  /** The availability document served at `/rarodevuvar.json`. */
  availability: () => unknown;
  images: DemoImageStore;
  /** False while the catalogue is still loading. */
  ready: () => boolean;
  /** Origins whose web pages may call the backend. */
  allowedOrigins: ReadonlySet<string>;
  /** Decides when each client's REST requests reach the engine. */
  gate: FairGate;
  /** How long an answer may wait to be read before its connection is closed (default 15 s). */
  sendTimeoutMs?: number;
  /** Bounds of the connections open at once. */
  connections: ConnectionLimits;
  /** How long a request's headers and its body may take to arrive, and how long a kept-alive connection may wait for its next request. */
  deadlines: Deadlines;
}

export interface Deadlines {
  headersMs: number;
  bodyMs: number;
  /** The longest pause between two pieces of a body. */
  bodyGapMs: number;
  idleMs: number;
}

// The CORS headers each answer carries, decided once from the request's origin.
const corsOf = new WeakMap<ServerResponse, Record<string, string>>();

// How long each answer may take to be read, by server.
const sendTimeouts = new WeakMap<ServerResponse, number>();

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
  head = false,
) {
  if (response.destroyed) return;
  response.writeHead(status, { ...corsOf.get(response), ...headers });
  response.end(head ? undefined : body);
  if (response.writableFinished) return;
  const timer = setTimeout(() => response.destroy(), sendTimeouts.get(response) ?? SEND_TIMEOUT_MS);
  timer.unref();
  response.once('close', () => clearTimeout(timer));
}

function sendError(response: ServerResponse, error: RestError) {
  send(response, error.status, { 'Content-Type': JSON_TYPE }, JSON.stringify(error.body()));
}

// After a refused REST body, what the client still sends is read and dropped
// for this long or this much, so the refusal reaches it; then the connection ends.
const REFUSED_BODY = { maxMs: 2000, maxBytes: 4 * MAX_BODY_BYTES };
// Nothing but REST reads a body: what comes with any other request is dropped, and only this much of it.
const UNWANTED_BODY = { maxMs: 2000, maxBytes: 64 * 1024 };

/** Answers `error` at once, reading no more of the body than it takes to drop it. */
function refuse(request: IncomingMessage, response: ServerResponse, error: RestError) {
  discardBody(request, REFUSED_BODY);
  sendError(response, error);
}

const tooLarge = () =>
  new RestError(413, 'PGRST413', 'Payload Too Large', `A body may hold at most ${MAX_BODY_BYTES} bytes.`);

/** A body that did not arrive in time: 408, and the connection closes. */
function timedOut(response: ServerResponse) {
  const late = new RestError(408, 'PGRST408', 'The request body did not arrive in time');
  send(response, 408, { 'Content-Type': JSON_TYPE, Connection: 'close' }, JSON.stringify(late.body()));
}

// Exchanges waiting on each connection, told when it closes: one listener
// per connection however many requests it has in flight.
const openExchanges = new WeakMap<Socket, Set<() => void>>();

function onSocketClose(socket: Socket, callback: () => void): () => void {
  let callbacks = openExchanges.get(socket);
  if (!callbacks) {
    const set = new Set<() => void>();
    callbacks = set;
    openExchanges.set(socket, set);
    socket.once('close', () => {
      for (const each of [...set]) each();
      set.clear();
    });
  }
  callbacks.add(callback);
  return () => callbacks.delete(callback);
}

/**
 * Calls `onEnd` once when the exchange ends: the answer was sent, or the
 * connection closed first (a pipelined request still queued behind another
 * answer never gets a close of its own, so its connection's close counts).
 */
function onExchangeEnd(request: IncomingMessage, response: ServerResponse, onEnd: (sent: boolean) => void): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    forget();
    onEnd(response.writableFinished);
  };
  const forget = onSocketClose(request.socket, end);
  response.once('close', end);
}

/** Whose share at the gate a request takes: its account when its token names one, else the anonymous pool by address; then its connection. */
function gateClientOf(caller: Caller, request: IncomingMessage): GateClient {
  const connection = connectionKey(request);
  const sub = caller.claims.sub;
  if (caller.role === 'authenticated' && typeof sub === 'string' && sub !== '')
    return [`account:${sub}`, sub, connection];
  return ['anonymous', request.socket.remoteAddress ?? 'unknown', connection];
}

const connectionKeys = new WeakMap<Socket, string>();
let connectionsSeen = 0;

function connectionKey(request: IncomingMessage): string {
  let key = connectionKeys.get(request.socket);
  if (key === undefined) {
    connectionsSeen += 1;
    key = String(connectionsSeen);
    connectionKeys.set(request.socket, key);
  }
  return key;
}

/**
 * The REST part. The caller is known from the headers and the body is read
 * whole, within its deadline, before the request takes its turn at the gate:
 * a client that is slow to send holds its own connection and nothing else.
 * Then each client's requests wait their turn, and work whose caller has left
 * is dropped.
 */
async function routeRest(
  parts: BackendParts,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  method: string,
  tracked: TrackedRequest,
) {
  const controller = new AbortController();
  const { signal } = controller;
  let admission: Admission | null = null;
  let over = false;
  onExchangeEnd(request, response, (sent) => {
    over = true;
    if (!sent) controller.abort();
    admission?.endAnswer();
  });
  let caller: Caller;
  try {
    caller = resolveCaller(request.headers, parts.rest, url.searchParams);
  } catch (error) {
    if (error instanceof RestError) {
      refuse(request, response, error);
      return;
    }
    throw error;
  }
  let body: string;
  try {
    body = await readBody(request, {
      maxBytes: MAX_BODY_BYTES,
      timeoutMs: parts.deadlines.bodyMs,
      gapMs: parts.deadlines.bodyGapMs,
    });
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      refuse(request, response, tooLarge());
      return;
    }
    if (error instanceof BodyTooSlow) {
      timedOut(response);
      return;
    }
    if (error instanceof CallerGone || signal.aborted) return;
    throw error;
  }
  tracked.working();
  try {
    admission = await parts.gate.admit(gateClientOf(caller, request), signal);
  } catch (error) {
    if (error instanceof CallerGone) return;
    if (error instanceof TooManyWaiting) {
      const busy = new RestError(429, 'PGRST429', 'Too many requests from this client are waiting; try again shortly');
      send(response, 429, { 'Content-Type': JSON_TYPE, 'Retry-After': '1' }, JSON.stringify(busy.body()));
      return;
    }
    throw error;
  }
  if (over) admission.endAnswer();
  try {
    const answer = await handleRest(
      {
        method,
        path: url.pathname.slice('/rest/v1/'.length),
        query: url.searchParams,
        headers: request.headers,
        body,
        caller,
        signal,
        onEngineStart: admission.startWork,
      },
      parts.rest,
    );
    admission.endWork();
    if (signal.aborted) return;
    send(response, answer.status, answer.headers, answer.body);
  } finally {
    admission.endWork();
  }
}

/** True when the request comes with a body (announced, or chunked). */
function hasBody(request: IncomingMessage): boolean {
  return Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
}

/** The request's address, or null when its target does not parse (e.g. `http://[/`). */
function targetOf(request: IncomingMessage): URL | null {
  try {
    return new URL(request.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

async function route(
  parts: BackendParts,
  request: IncomingMessage,
  response: ServerResponse,
  tracked: TrackedRequest,
): Promise<void> {
  const url = targetOf(request);
  const rest = url?.pathname.startsWith('/rest/v1/') ?? false;
  if (!rest) {
    tracked.working();
    if (hasBody(request)) discardBody(request, UNWANTED_BODY);
  }
  if (!url) {
    sendError(response, new RestError(400, 'PGRST100', 'The request target is not a valid address'));
    return;
  }
  const method = request.method ?? 'GET';
  const origin = singleHeader(request.headers, 'origin');
  corsOf.set(response, corsHeaders(origin, parts.allowedOrigins));
  if (isForeignOrigin(origin, parts.allowedOrigins) && (method === 'OPTIONS' || rest)) {
    // A page of another site: no preflight passes and no call reaches the data.
    const foreign = new RestError(
      403,
      'PGRST403',
      `Origin not allowed: ${origin}`,
      null,
      'Add it to BACKEND_CORS_ORIGINS to let its pages call this backend.',
    );
    if (rest) refuse(request, response, foreign);
    else sendError(response, foreign);
    return;
  }
  if (method === 'OPTIONS') {
    if (rest) discardBody(request, UNWANTED_BODY);
    send(response, 204, {}, '');
    return;
  }
  if (!parts.ready()) {
    // The client retries a 503 that says when; nobody waits on a half-loaded catalogue.
    const loading = new RestError(503, 'PGRST002', 'The catalogue is still loading');
    if (rest) discardBody(request, REFUSED_BODY);
    send(response, 503, { 'Content-Type': JSON_TYPE, 'Retry-After': '1' }, JSON.stringify(loading.body()));
    return;
  }
  if (rest) {
    await routeRest(parts, request, response, url, method, tracked);
    return;
  }
  const reading = method === 'GET' || method === 'HEAD';
  if (url.pathname === '/rarodevuvar.json' && reading) {
    send(
      response,
      200,
      { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
      JSON.stringify(parts.availability() ?? null),
      method === 'HEAD',
    );
    return;
  }
  if (url.pathname.startsWith('/demo/') && reading) {
    const image = await parts.images.get(`${url.pathname.slice('/demo/'.length)}${url.search}`, {
      ifNoneMatch: singleHeader(request.headers, 'if-none-match'),
      ifModifiedSince: singleHeader(request.headers, 'if-modified-since'),
    });
    if (image.kind === 'image') {
      send(
        response,
        200,
        { ...image.headers, 'Content-Length': String(image.bytes.length) },
        Buffer.from(image.bytes),
        method === 'HEAD',
      );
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

// How often the server looks for connections past their headers deadline.
const DEADLINE_CHECK_MS = 1000;

/** The HTTP face of the backend: REST under `/rest/v1/`, the availability document and demo images. */
export function createBackendServer(parts: BackendParts): Server {
  const table = createConnectionTable(parts.connections);
  const server = createServer({ connectionsCheckingInterval: DEADLINE_CHECK_MS }, (request, response) => {
    const tracked = table.track(request.socket);
    response.once('close', () => tracked.end());
    if (parts.sendTimeoutMs !== undefined) sendTimeouts.set(response, parts.sendTimeoutMs);
    route(parts, request, response, tracked).catch((error: unknown) => {
      console.error('request failed:', error);
      if (!response.headersSent) sendError(response, new RestError(500, 'PGRST000', 'internal error'));
      else response.destroy();
    });
  });
  server.headersTimeout = parts.deadlines.headersMs;
  // A backstop behind the body's own deadline (which answers 408 itself).
  server.requestTimeout = parts.deadlines.headersMs + parts.deadlines.bodyMs + 5000;
  server.keepAliveTimeout = parts.deadlines.idleMs;
  server.on('connection', (socket: Socket) => table.admit(socket));
  return server;
}
