import type { JwtClaims } from './jwt';

/**
 * Unsigned ID tokens of the Firebase Auth emulator, which the local set-up
 * runs in place of a Firebase project. They are accepted only when the
 * backend is told the emulator's project id, and only with every claim a
 * real Firebase ID token of that project carries.
 */

export type EmulatorTokenCheck =
  | { ok: true; claims: JwtClaims }
  | {
      ok: false;
      reason:
        | 'malformed'
        | 'algorithm'
        | 'signature'
        | 'audience'
        | 'issuer'
        | 'provider'
        | 'subject'
        | 'bad-time'
        | 'expired'
        | 'too-long'
        | 'issued-in-future';
    };

/** Emulated projects are the `demo-` ones, which can never name a real project. */
export const EMULATOR_PROJECT_ID = /^demo-[a-z0-9-]{1,25}$/;

/** A Firebase ID token lives one hour. */
const TOKEN_LIFETIME_SECONDS = 3600;
const CLOCK_SKEW_SECONDS = 30;
const LATEST_TIME = 253402300799;
/** Firebase uids: 1 to 128 characters; the emulator's own are 28 letters and digits. */
const FIREBASE_UID = /^[A-Za-z0-9_-]{1,128}$/;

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

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LATEST_TIME;
}

/** Whether `token` claims to be unsigned (`alg` "none" in any letter case): only such tokens may be the emulator's. */
export function isUnsignedToken(token: string): boolean {
  const header = decodeJson(token.split('.')[0] ?? '');
  return isObject(header) && typeof header.alg === 'string' && header.alg.toLowerCase() === 'none';
}

/**
 * Checks an unsigned token from the Auth emulator of project `projectId`:
 * header `alg` exactly "none" and an empty signature; `aud` the project id
 * and `iss` its secure-token issuer, both exactly; `firebase.sign_in_provider`
 * present; `sub` a Firebase uid and `user_id` the same; `iat` and `exp` times
 * with `exp` in the future, at most one hour after `iat` and at most an hour
 * from now, and `iat` not ahead of this clock.
 */
export function verifyEmulatorToken(
  token: string,
  projectId: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): EmulatorTokenCheck {
  if (!EMULATOR_PROJECT_ID.test(projectId)) return { ok: false, reason: 'audience' };
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))) {
    return { ok: false, reason: 'malformed' };
  }
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeJson(headerPart);
  const claims = decodeJson(payloadPart);
  if (!isObject(header) || !isObject(claims)) return { ok: false, reason: 'malformed' };
  if (header.alg !== 'none' || ('typ' in header && header.typ !== 'JWT')) return { ok: false, reason: 'algorithm' };
  if (signaturePart !== '') return { ok: false, reason: 'signature' };
  if (claims.aud !== projectId) return { ok: false, reason: 'audience' };
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) return { ok: false, reason: 'issuer' };
  const firebase = claims.firebase;
  if (!isObject(firebase) || typeof firebase.sign_in_provider !== 'string' || firebase.sign_in_provider === '') {
    return { ok: false, reason: 'provider' };
  }
  if (typeof claims.sub !== 'string' || !FIREBASE_UID.test(claims.sub) || claims.user_id !== claims.sub) {
    return { ok: false, reason: 'subject' };
  }
  const { exp, iat } = claims;
  if (!isTime(exp) || !isTime(iat) || ('auth_time' in claims && !isTime(claims.auth_time))) {
    return { ok: false, reason: 'bad-time' };
  }
  if (nowSeconds >= exp) return { ok: false, reason: 'expired' };
  if (exp - iat > TOKEN_LIFETIME_SECONDS || exp - nowSeconds > TOKEN_LIFETIME_SECONDS + CLOCK_SKEW_SECONDS) {
    return { ok: false, reason: 'too-long' };
  }
  if (iat > nowSeconds + CLOCK_SKEW_SECONDS) return { ok: false, reason: 'issued-in-future' };
  return { ok: true, claims };
}

/**
 * Reads `BACKEND_AUTH_EMULATOR_PROJECT_ID`: the emulated project whose
 * unsigned tokens are accepted, or null (the default) for none.
 */
export function readEmulatorProjectId(env: NodeJS.ProcessEnv): string | null {
  const value = env.BACKEND_AUTH_EMULATOR_PROJECT_ID?.trim();
  if (!value) return null;
  if (!EMULATOR_PROJECT_ID.test(value)) {
    throw new Error(
      `BACKEND_AUTH_EMULATOR_PROJECT_ID must name an emulated project ("demo-" and lowercase letters, digits or hyphens): ${value}`,
    );
  }
  return value;
}
