import type { IncomingHttpHeaders } from 'node:http';

import { isUnsignedToken, verifyEmulatorToken } from '../emulatorTokens';
import { verifyJwt, type JwtClaims } from '../jwt';
import { RestError } from './RestError';
import { singleHeader } from './singleHeader';

export interface Caller {
  role: 'anon' | 'authenticated';
  /** The claims set in `request.jwt.claims` for the request. */
  claims: JwtClaims;
}

export interface AuthSettings {
  publishableKey: string;
  jwtSecret: string;
  /** When set, a token's `aud` must name it. */
  jwtAudience?: string | null;
  /** When set, a token's `iss` must be it. */
  jwtIssuer?: string | null;
  /** When set (a `demo-` project), that Auth emulator's unsigned ID tokens are accepted too. */
  authEmulatorProjectId?: string | null;
}

function invalidToken(code: string, message: string): RestError {
  return new RestError(401, code, message, null, null, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"`,
  });
}

/**
 * Who is calling: the `apikey` must be the publishable key; a bearer equal to
 * that key (or none) means anonymous, any other bearer must be a token signed
 * with the JWT secret, and its `role` claim picks the database role. As a
 * hosted project's gateway does, the key may also come as the `apikey` query
 * parameter (a browser then reads without a preflight); the header wins.
 */
export function resolveCaller(headers: IncomingHttpHeaders, settings: AuthSettings, query?: URLSearchParams): Caller {
  const apikey = singleHeader(headers, 'apikey') ?? query?.get('apikey') ?? undefined;
  if (apikey === undefined || apikey === '') {
    throw new RestError(401, 'PGRST301', 'No API key found in request', null, 'No `apikey` request header was found.');
  }
  if (apikey !== settings.publishableKey) {
    throw new RestError(401, 'PGRST301', 'Invalid API key', null, 'Double check your publishable key.');
  }
  const authorization = singleHeader(headers, 'authorization');
  if (authorization === undefined) return { role: 'anon', claims: { role: 'anon' } };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (!match) throw invalidToken('PGRST301', 'Expected a Bearer token in the Authorization header');
  const token = match[1];
  if (token === settings.publishableKey) return { role: 'anon', claims: { role: 'anon' } };
  if (settings.authEmulatorProjectId && isUnsignedToken(token))
    return emulatorCaller(token, settings.authEmulatorProjectId);
  const check = verifyJwt(token, settings.jwtSecret, undefined, {
    audience: settings.jwtAudience,
    issuer: settings.jwtIssuer,
  });
  if (!check.ok) {
    if (check.reason === 'expired') throw invalidToken('PGRST303', 'JWT expired');
    if (check.reason === 'no-expiry') throw invalidToken('PGRST303', 'JWT claims validation failed: exp is missing');
    if (check.reason === 'bad-time')
      throw invalidToken('PGRST303', 'JWT claims validation failed: exp, nbf and iat must be times in seconds');
    if (check.reason === 'too-long')
      throw invalidToken('PGRST303', 'JWT claims validation failed: exp is more than 7 days after iat');
    if (check.reason === 'not-yet-valid') throw invalidToken('PGRST303', 'JWT not yet valid');
    if (check.reason === 'issued-in-future') throw invalidToken('PGRST303', 'JWT issued at future');
    if (check.reason === 'audience') throw invalidToken('PGRST303', 'JWT not in audience');
    if (check.reason === 'issuer') throw invalidToken('PGRST303', 'JWT issuer is not accepted');
    if (check.reason === 'malformed') throw invalidToken('PGRST301', 'Expected 3 parts in JWT; got a malformed token');
    throw invalidToken('PGRST301', 'JWSError JWSInvalidSignature');
  }
  const role = check.claims.role ?? 'anon';
  if (role !== 'anon' && role !== 'authenticated') {
    throw invalidToken('PGRST303', 'JWT claims validation failed: role is not allowed');
  }
  return { role, claims: check.claims };
}

/**
 * The caller of an Auth emulator's token. The emulator's accounts carry no
 * custom claims, so a token without `role` counts as `authenticated`, as a
 * hosted project's tokens do once every account has that claim.
 */
function emulatorCaller(token: string, projectId: string): Caller {
  const check = verifyEmulatorToken(token, projectId);
  if (!check.ok) throw invalidToken('PGRST301', `Unsigned token refused (${check.reason})`);
  const role = check.claims.role ?? 'authenticated';
  if (role !== 'authenticated') throw invalidToken('PGRST303', 'JWT claims validation failed: role is not allowed');
  return { role, claims: { ...check.claims, role } };
}
