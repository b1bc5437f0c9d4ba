import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

export type JwtCheck =
  | { ok: true; claims: JwtClaims }
  | { ok: false; reason: 'malformed' | 'algorithm' | 'signature' | 'no-expiry' | 'expired' | 'not-yet-valid' | 'audience' | 'issuer' };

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

/**
 * Verifies an HS256 token: only that algorithm is accepted (never `none`),
 * the signature must match `secret`, `exp` must be there and in the future,
 * `nbf` is honoured, and `aud`/`iss` must match when `accepted` names them.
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
  if (typeof claims.exp !== 'number' || nowSeconds >= claims.exp) {
    return { ok: false, reason: 'expired' };
  }
  if ('nbf' in claims && (typeof claims.nbf !== 'number' || nowSeconds < claims.nbf)) {
    return { ok: false, reason: 'not-yet-valid' };
  }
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
