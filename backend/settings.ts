import { readEmulatorProjectId } from './emulatorTokens';
import { defaultRenderWorkers } from './images/renderPool';
import { defaultCacheDir } from './privateDir';

export interface BackendSettings {
  port: number;
  /** Path of a catalogue file; null for the bundled demo catalogue. */
  seedPath: string | null;
  publishableKey: string;
  jwtSecret: string;
  /** When set, tokens must name it in `aud` (a hosted project checks the Firebase project id). */
  jwtAudience: string | null;
  /** When set, tokens must carry it as `iss`. */
  jwtIssuer: string | null;
  /** A `demo-` project whose Auth emulator's unsigned tokens are accepted; null (the default): none are. */
  authEmulatorProjectId: string | null;
  /** Origins whose web pages may call the backend: the web app's own (127.0.0.1 and localhost on `WEB_PORT`) and `BACKEND_CORS_ORIGINS`. */
  allowedOrigins: string[];
  databaseUrl: string | null;
  /** Address that image links in the catalogue start with; null: the listening address. */
  publicUrl: string | null;
  /** This user's own cache folder: PGlite's data (accounts included), its start-up dump and the demo images. */
  cacheDir: string;
  /** Bound of the demo images kept on disk, in bytes. */
  imageCacheBytes: number;
  /** Threads that render demo images. */
  imageWorkers: number;
  /** Demo images rendering or waiting to at once; more are answered 503. */
  imageRenders: number;
  /** How long an answer may wait to be read before its connection is closed, in milliseconds. */
  sendTimeoutMs: number;
  /** Connections open at once, over all clients and from one client address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** How long a request's headers may take to arrive, in milliseconds. */
  headersTimeoutMs: number;
  /** How long a request's body may take to arrive whole, and at most between two of its pieces, in milliseconds. */
  bodyTimeoutMs: number;
  bodyGapMs: number;
  /** How long a kept-alive connection may wait for its next request, in milliseconds. */
  idleTimeoutMs: number;
  /** A fresh, empty engine in memory that ends with the backend (tests), instead of the kept one. */
  throwawayData: boolean;
  /** Stop when standard input closes (set by the test harness that owns the process). */
  exitWithStdin: boolean;
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} is not set (see .env.example)`);
  return value;
}

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} is not a positive number: ${text}`);
  return value;
}

/**
 * Port of the web build `npm start` serves, when `WEB_PORT` is unset: below the
 * range Linux hands out to outgoing connections, and clear of Metro's 8081
 * (and the 8082 it moves to), which `npm run android` uses.
 */
export const DEFAULT_WEB_PORT = 8190;

/** `WEB_PORT`, or the default. */
export function readWebPort(env: NodeJS.ProcessEnv): number {
  const text = env.WEB_PORT?.trim() || String(DEFAULT_WEB_PORT);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`WEB_PORT is not a port: ${text}`);
  return port;
}

/** The web app's own origins, then each of `BACKEND_CORS_ORIGINS` (separated by commas or spaces). */
function allowedOrigins(env: NodeJS.ProcessEnv): string[] {
  const webPort = readWebPort(env);
  const extra = String(env.BACKEND_CORS_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter((item) => item !== '');
  for (const origin of extra) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // Reported below.
    }
    if (!parsed || parsed.origin !== origin.replace(/\/+$/, '') || !/^https?:$/.test(parsed.protocol)) {
      throw new Error(`BACKEND_CORS_ORIGINS: not an origin (scheme://host[:port]): ${origin}`);
    }
  }
  return [
    `http://127.0.0.1:${webPort}`,
    `http://localhost:${webPort}`,
    ...extra.map((origin) => origin.replace(/\/+$/, '')),
  ];
}

/** Reads the backend's settings from the environment. */
export function readBackendSettings(env: NodeJS.ProcessEnv): BackendSettings {
  const portText = env.BACKEND_PORT?.trim() || '54321';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BACKEND_PORT is not a port: ${portText}`);
  return {
    port,
    seedPath: env.BACKEND_SEED?.trim() || null,
    publishableKey: required(env, 'BACKEND_PUBLISHABLE_KEY'),
    jwtSecret: required(env, 'BACKEND_JWT_SECRET'),
    jwtAudience: env.BACKEND_JWT_AUDIENCE?.trim() || null,
    jwtIssuer: env.BACKEND_JWT_ISSUER?.trim() || null,
    authEmulatorProjectId: readEmulatorProjectId(env),
    allowedOrigins: allowedOrigins(env),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    publicUrl: env.BACKEND_PUBLIC_URL?.trim().replace(/\/+$/, '') || null,
    cacheDir: defaultCacheDir(env),
    imageCacheBytes: Math.round(positive(env, 'BACKEND_IMAGE_CACHE_MB', 256) * 1024 * 1024),
    imageWorkers: Math.ceil(positive(env, 'BACKEND_IMAGE_WORKERS', defaultRenderWorkers())),
    imageRenders: Math.ceil(positive(env, 'BACKEND_IMAGE_RENDERS', 64)),
    sendTimeoutMs: Math.round(positive(env, 'BACKEND_SEND_TIMEOUT_S', 15) * 1000),
    maxConnections: Math.ceil(positive(env, 'BACKEND_MAX_CONNECTIONS', 512)),
    maxConnectionsPerAddress: Math.ceil(positive(env, 'BACKEND_MAX_CONNECTIONS_PER_ADDRESS', 384)),
    headersTimeoutMs: Math.round(positive(env, 'BACKEND_HEADERS_TIMEOUT_S', 10) * 1000),
    bodyTimeoutMs: Math.round(positive(env, 'BACKEND_BODY_TIMEOUT_S', 10) * 1000),
    bodyGapMs: Math.round(positive(env, 'BACKEND_BODY_GAP_S', 2) * 1000),
    idleTimeoutMs: Math.round(positive(env, 'BACKEND_IDLE_TIMEOUT_S', 5) * 1000),
    throwawayData: env.BACKEND_THROWAWAY_DATA === '1',
    exitWithStdin: env.BACKEND_EXIT_WITH_STDIN === '1',
  };
}
