import { createHmac } from 'node:crypto';

import { signAccessToken, signJwt, verifyJwt } from '../jwt';

const SECRET = 'test-secret';
const NOW = 1_700_000_000;

test('a signed token verifies and keeps its claims', () => {
  const token = signJwt({ sub: 'u1', role: 'authenticated', exp: NOW + 60 }, SECRET);
  expect(verifyJwt(token, SECRET, NOW)).toEqual({
    ok: true,
    claims: { sub: 'u1', role: 'authenticated', exp: NOW + 60 },
  });
});

const WEEK = 7 * 24 * 3600;

test.each([
  ['an iat a few seconds ahead (clocks differ) and an nbf of 0', { exp: NOW + 60, iat: NOW + 5, nbf: 0 }],
  ['seven days from iat', { iat: NOW - 100, exp: NOW - 100 + WEEK }],
  ['seven days from now, without iat', { exp: NOW + WEEK }],
])('a token valid for at most a week verifies: %s', (_name, claims) => {
  expect(verifyJwt(signJwt({ sub: 'u1', ...claims }, SECRET), SECRET, NOW).ok).toBe(true);
});

test('an access token looks like a Firebase ID token to Supabase', () => {
  const check = verifyJwt(signAccessToken(SECRET, 'abc'), SECRET);
  expect(check.ok && check.claims).toMatchObject({ sub: 'abc', role: 'authenticated', aud: 'authenticated' });
  if (check.ok) expect(Number(check.claims.exp) - Number(check.claims.iat)).toBe(3600);
});

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

// Signs a payload written as JSON text, for numbers JSON.stringify cannot write (1e400).
function signRaw(payload: string): string {
  const input = `${part({ alg: 'HS256', typ: 'JWT' })}.${Buffer.from(payload).toString('base64url')}`;
  return `${input}.${createHmac('sha256', SECRET).update(input).digest('base64url')}`;
}

test.each([
  ['another secret', () => signJwt({ sub: 'u1' }, 'other'), 'signature'],
  [
    'a changed payload',
    () => {
      const [header, , signature] = signJwt({ sub: 'u1' }, SECRET).split('.');
      return `${header}.${part({ sub: 'admin' })}.${signature}`;
    },
    'signature',
  ],
  ['alg none', () => `${part({ alg: 'none' })}.${part({ sub: 'u1' })}.`, 'algorithm'],
  ['alg HS512', () => `${part({ alg: 'HS512' })}.${part({ sub: 'u1' })}.abc`, 'algorithm'],
  ['an expired one', () => signJwt({ sub: 'u1', exp: NOW }, SECRET), 'expired'],
  ['a text exp', () => signJwt({ sub: 'u1', exp: 'never' }, SECRET), 'bad-time'],
  ['an exp of 1e400 (read as Infinity)', () => signRaw('{"sub":"u1","exp":1e400}'), 'bad-time'],
  ['an exp past the year 9999', () => signRaw('{"sub":"u1","exp":1e300}'), 'bad-time'],
  ['a negative exp', () => signRaw('{"sub":"u1","exp":-1}'), 'bad-time'],
  ['a null exp', () => signRaw('{"sub":"u1","exp":null}'), 'bad-time'],
  ['an nbf of -1e400', () => signRaw(`{"sub":"u1","exp":${NOW + 60},"nbf":-1e400}`), 'bad-time'],
  ['a text nbf', () => signJwt({ sub: 'u1', exp: NOW + 60, nbf: 'soon' }, SECRET), 'bad-time'],
  ['an iat of 1e400', () => signRaw(`{"sub":"u1","exp":${NOW + 60},"iat":1e400}`), 'bad-time'],
  ['an iat an hour ahead', () => signJwt({ sub: 'u1', exp: NOW + 7200, iat: NOW + 3600 }, SECRET), 'issued-in-future'],
  ['one not yet valid', () => signJwt({ sub: 'u1', nbf: NOW + 10, exp: NOW + 60 }, SECRET), 'not-yet-valid'],
  ['one valid to the year 9999', () => signJwt({ sub: 'u1', exp: 253402300799 }, SECRET), 'too-long'],
  [
    'one valid a second more than a week from iat',
    () => signJwt({ sub: 'u1', iat: NOW - 100, exp: NOW - 100 + WEEK + 1 }, SECRET),
    'too-long',
  ],
  [
    'one valid eight days from now, without iat',
    () => signJwt({ sub: 'u1', exp: NOW + 8 * 24 * 3600 }, SECRET),
    'too-long',
  ],
  [
    'one issued long ago whose exp is still ahead',
    () => signJwt({ sub: 'u1', iat: NOW - WEEK, exp: NOW + 60 }, SECRET),
    'too-long',
  ],
  ['one without exp', () => signJwt({ sub: 'u1', role: 'authenticated' }, SECRET), 'no-expiry'],
  ['two parts', () => 'a.b', 'malformed'],
  ['a payload that is no JSON', () => `${part({ alg: 'HS256' })}.bm90IGpzb24.x`, 'malformed'],
])('refuses %s', (_name, token, reason) => {
  expect(verifyJwt(token(), SECRET, NOW)).toEqual({ ok: false, reason });
});

describe.each([
  ['the audience', { audience: 'pixora-app' }, { aud: 'pixora-app' }, { aud: 'authenticated' }, 'audience'],
  [
    'the audience among several',
    { audience: 'pixora-app' },
    { aud: ['other', 'pixora-app'] },
    { aud: ['other'] },
    'audience',
  ],
  [
    'the issuer',
    { issuer: 'https://securetoken.google.com/pixora' },
    { iss: 'https://securetoken.google.com/pixora' },
    { iss: 'https://evil.example' },
    'issuer',
  ],
  [
    'the issuer, when none is sent',
    { issuer: 'https://securetoken.google.com/pixora' },
    { iss: 'https://securetoken.google.com/pixora' },
    {},
    'issuer',
  ],
])('when the settings name %s', (_name, expected, good, bad, reason) => {
  test('a token carrying it verifies, one without is refused', () => {
    const sign = (claims: Record<string, unknown>) => signJwt({ sub: 'u1', exp: NOW + 60, ...claims }, SECRET);
    expect(verifyJwt(sign(good), SECRET, NOW, expected).ok).toBe(true);
    expect(verifyJwt(sign(bad), SECRET, NOW, expected)).toEqual({ ok: false, reason });
    expect(verifyJwt(sign(bad), SECRET, NOW).ok).toBe(true);
  });
});
