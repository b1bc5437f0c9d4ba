import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

export type JwtCheck =
  | { ok: true; claims: JwtClaims }
  | {
      ok: false;
      reason:
        | 'malformed'
        | 'algorithm'
        | 'signature'
        | 'no-expiry'
        | 'bad-time'
        | 'expired'
        | 'too-long'
        | 'not-yet-valid'
        | 'issued-in-future'
        | 'audience'
        | 'issuer';
    };

/** Claims a token must carry when set: `aud` (one of, or the value) and `iss`. */
export interface JwtExpectations {
  audience?: string | null;
  issuer?: string | null;
}

const HEADER = { alg: 'HS256', typ: 'JWT' };

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function hmac(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** Signs `claims` as an HS256 JSON Web Token. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const input = `${base64url(JSON.stringify(HEADER))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${base64url(hmac(secret, input))}`;
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The time claims are seconds since 1970: finite, not negative, and before
// the year 10000. `1e400` reads as Infinity in JSON and must not mean "never".
const LATEST_TIME = 253402300799;
const TIME_CLAIMS = ['exp', 'nbf', 'iat'] as const;
// Clocks of the issuer and this machine may differ a little.
const CLOCK_SKEW_SECONDS = 30;
// The longest a token may be valid, from `iat` (or from now, without one): a
// hosted project's longest expiry. Firebase ID tokens last an hour.
export const MAX_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LATEST_TIME;
}

/**
 * Verifies an HS256 token: only that algorithm is accepted (never `none`),
 * the signature must match `secret`, `exp` must be there and in the future,
 * `exp`, `nbf` and `iat` must be times in a sane range, `nbf` is honoured,
 * `iat` must not lie ahead, `exp` at most `MAX_TOKEN_LIFETIME_SECONDS` past
 * `iat` (or now), and `aud`/`iss` must match when `accepted` names them.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Math.floor(Date.now() / 1000),
  accepted: JwtExpectations = {},
): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))) {
    return { ok: false, reason: 'malformed' };
  }
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeJson(headerPart);
  const claims = decodeJson(payloadPart);
  if (!isObject(header) || !isObject(claims)) return { ok: false, reason: 'malformed' };
  if (header.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  const expected = hmac(secret, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  // A token without an end would stay valid for ever once it leaked.
  if (!('exp' in claims)) return { ok: false, reason: 'no-expiry' };
  if (TIME_CLAIMS.some((name) => name in claims && !isTime(claims[name]))) return { ok: false, reason: 'bad-time' };
  if (nowSeconds >= (claims.exp as number)) return { ok: false, reason: 'expired' };
  if ('nbf' in claims && nowSeconds < (claims.nbf as number)) return { ok: false, reason: 'not-yet-valid' };
  if ('iat' in claims && (claims.iat as number) > nowSeconds + CLOCK_SKEW_SECONDS)
    return { ok: false, reason: 'issued-in-future' };
  const issued = 'iat' in claims ? (claims.iat as number) : nowSeconds;
  if ((claims.exp as number) - issued > MAX_TOKEN_LIFETIME_SECONDS) return { ok: false, reason: 'too-long' };
  if (accepted.audience) {
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.includes(accepted.audience)) return { ok: false, reason: 'audience' };
  }
  if (accepted.issuer && claims.iss !== accepted.issuer) return { ok: false, reason: 'issuer' };
  return { ok: true, claims };
}

/**
 * A token like a Firebase ID token as Supabase third-party auth sees it:
 * `sub` is the account id, `role` and `aud` are "authenticated", valid 1 hour.
 */
export function signAccessToken(secret: string, sub: string, extraClaims: JwtClaims = {}): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt({ sub, role: 'authenticated', aud: 'authenticated', iat, exp: iat + 3600, ...extraClaims }, secret);
}
