import type { JwtClaims } from '../jwt';

/** An unsigned ID token shaped as the Firebase Auth emulator of `projectId` makes them, for account `uid`. */
export function emulatorToken(
  projectId: string,
  uid: string,
  overrides: JwtClaims = {},
  header: JwtClaims = {},
): string {
  const iat = Math.floor(Date.now() / 1000);
  const claims = {
    name: 'Ada',
    email: 'ada@example.com',
    email_verified: true,
    auth_time: iat,
    user_id: uid,
    firebase: { identities: { 'google.com': ['1001'] }, sign_in_provider: 'google.com' },
    iat,
    exp: iat + 3600,
    aud: projectId,
    iss: `https://securetoken.google.com/${projectId}`,
    sub: uid,
    ...overrides,
  };
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT', ...header })}.${part(claims)}.`;
}
