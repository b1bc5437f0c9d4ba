/*
 * Checks which unsigned Auth emulator tokens are accepted, on three levels: the verifying
 * function, the setting that switches it on, and a running backend with and without that setting.
 * The REFUSED table serves twice, once against the function, which gives a reason, and once over
 * HTTP, where only a 401 shows. Its tokens start from a valid one and change a few claims, so a
 * refusal points to that change.
 */
import { verifyEmulatorToken } from '../emulatorTokens';
import { readBackendSettings } from '../settings';
import { emulatorToken } from '../testing/emulatorToken';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { clientFor } from './helpers/client';

jest.setTimeout(30_000);

const PROJECT = 'demo-pixora';
const UID = 'jBogXuptIufVCVrs5Xy8Ru1iLK9Y';
/**
 * Token times are whole seconds since 1970, while Date.now counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The arguments replace single claims or header fields of a valid token. A claim set to undefined
 * stands for one left out, since JSON has no undefined. The valid token ends in a dot with an
 * empty signature after it, so adding text fills the signature and adding another dot makes four
 * parts.
 */
const token = (claims: Record<string, unknown> = {}, header: Record<string, unknown> = {}) =>
  emulatorToken(PROJECT, UID, claims, header);

/** Tokens that are unsigned but not what the emulator of PROJECT gives a signed-in account. */
const REFUSED: [string, () => string, string][] = [
  ['another project’s audience', () => token({ aud: 'demo-other' }), 'audience'],
  ['an audience list', () => token({ aud: [PROJECT] }), 'audience'],
  ['no audience', () => token({ aud: undefined }), 'audience'],
  ['another issuer', () => token({ iss: 'https://securetoken.google.com/demo-other' }), 'issuer'],
  ['an issuer with a trailing slash', () => token({ iss: `https://securetoken.google.com/${PROJECT}/` }), 'issuer'],
  ['no sign-in provider', () => token({ firebase: { identities: {} } }), 'provider'],
  ['an empty sign-in provider', () => token({ firebase: { sign_in_provider: '' } }), 'provider'],
  ['no firebase claim', () => token({ firebase: undefined }), 'provider'],
  ['no subject', () => token({ sub: undefined }), 'subject'],
  ['a user_id other than the subject', () => token({ user_id: 'someoneElse' }), 'subject'],
  ['no user_id', () => token({ user_id: undefined }), 'subject'],
  ['a subject with a slash', () => token({ sub: 'a/b', user_id: 'a/b' }), 'subject'],
  ['a subject of 129 characters', () => token({ sub: 'a'.repeat(129), user_id: 'a'.repeat(129) }), 'subject'],
  ['an empty subject', () => token({ sub: '', user_id: '' }), 'subject'],
  ['a numeric subject', () => token({ sub: 12, user_id: 12 }), 'subject'],
  ['no exp', () => token({ exp: undefined }), 'bad-time'],
  ['no iat', () => token({ iat: undefined }), 'bad-time'],
  ['a text exp', () => token({ exp: 'later' }), 'bad-time'],
  ['a text auth_time', () => token({ auth_time: 'then' }), 'bad-time'],
  ['an expired one', () => token({ iat: now() - 3700, exp: now() - 100 }), 'expired'],
  ['one that lives two hours', () => token({ exp: now() + 7200 }), 'too-long'],
  ['one valid far ahead', () => token({ iat: now() + 86_400, exp: now() + 86_400 + 3600 }), 'too-long'],
  ['one issued a minute ahead', () => token({ iat: now() + 60, exp: now() + 3600 }), 'issued-in-future'],
  ['alg "None"', () => token({}, { alg: 'None' }), 'algorithm'],
  ['typ other than JWT', () => token({}, { typ: 'JOSE+JSON' }), 'algorithm'],
  ['a signature part', () => `${token()}c2lnbmF0dXJl`, 'signature'],
  ['four parts', () => `${token()}.`, 'malformed'],
  ['a payload that is no JSON', () => `${token().split('.')[0]}.bm90IGpzb24.`, 'malformed'],
];

describe('an unsigned token of the Auth emulator', () => {
  test('with every claim the emulator writes is accepted, its claims kept', () => {
    const check = verifyEmulatorToken(token(), PROJECT);
    expect(check).toEqual({ ok: true, claims: expect.objectContaining({ sub: UID, user_id: UID, aud: PROJECT }) });
  });

  // The rows hold functions so that times are taken when a test runs: a token issued 60 seconds
  // ahead, built at load, could have become valid by then. The numbers isolate one fault each. The
  // expired token still lives 3,600 seconds, from 3,700 to 100 seconds ago. The one a day ahead
  // also lives an hour, yet is 'too-long', so distance from now counts too.
  test.each(REFUSED)('is refused with %s', (_name, make, reason) => {
    expect(verifyEmulatorToken(make(), PROJECT)).toEqual({ ok: false, reason });
  });

  test('is refused for a project id that is not a demo one', () => {
    // The token is made for the very project it is checked against, so its audience matches. The
    // refusal comes from the id lacking the demo- prefix.
    const real = emulatorToken('pixora-prod', UID);
    expect(verifyEmulatorToken(real, 'pixora-prod')).toEqual({ ok: false, reason: 'audience' });
  });
});

describe('the emulator setting', () => {
  // The key and secret are supplied so that in the tests below the project id is the only setting
  // that varies.
  const env = { NODE_ENV: 'test', BACKEND_PUBLISHABLE_KEY: 'key', BACKEND_JWT_SECRET: 'secret' } as const;

  test('is off unless set', () => {
    expect(readBackendSettings(env).authEmulatorProjectId).toBeNull();
    expect(readBackendSettings({ ...env, BACKEND_AUTH_EMULATOR_PROJECT_ID: PROJECT }).authEmulatorProjectId).toBe(
      PROJECT,
    );
  });

  // The cases are a missing prefix, nothing after the prefix, a capital letter, a slash, and a
  // length of 5 + 26 = 31 characters, one more than a project id may have.
  test.each(['pixora-prod', 'demo-', 'Demo-pixora', 'demo-pixora/x', `demo-${'a'.repeat(26)}`])(
    'refuses to start with the project id %j',
    (projectId) => {
      expect(() => readBackendSettings({ ...env, BACKEND_AUTH_EMULATOR_PROJECT_ID: projectId })).toThrow(/demo-/);
    },
  );
});

describe.each<{ told: boolean; env: Record<string, string> }>([
  { told: true, env: { BACKEND_AUTH_EMULATOR_PROJECT_ID: PROJECT } },
  { told: false, env: {} },
])('a backend told of the emulator: $told', ({ told, env }) => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend({ env });
  }, 60_000);
  afterAll(() => backend?.stop());

  const row = { id: UID, display_name: 'Ada', email: 'ada@example.com', photo_url: null, provider: 'google' };

  test(`${told ? 'lets' : 'does not let'} the emulator's account write and read its own row, and no other`, async () => {
    const client = clientFor(backend, token());
    const own = await client.from('users').upsert(row, { onConflict: 'id' });
    expect(own.status).toBe(told ? 201 : 401);
    const read = await client.from('users').select('id').eq('id', UID);
    expect(read.data).toEqual(told ? [{ id: UID }] : null);
    // This must fail in both runs. With the setting on, the token is accepted but names another
    // account; without it, the token itself is refused.
    const other = await client.from('users').upsert({ ...row, id: 'someoneElse' }, { onConflict: 'id' });
    expect(other.error).not.toBeNull();
    // The backend's own signed token works whatever the emulator setting, and it belongs to the
    // account just targeted, so an empty list shows that nothing was written.
    const check = await clientFor(backend, backend.signToken('someoneElse')).from('users').select('id');
    expect(check.data).toEqual([]);
  });

  // The two role rows are tried only over HTTP, not against verifyEmulatorToken directly. The
  // reason column goes unread here, since the caller sees the same 401 for each row.
  test.each([
    ...REFUSED,
    ['the role service_role', () => token({ role: 'service_role' }), 'role'],
    ['the role anon', () => token({ role: 'anon' }), 'role'],
  ])('refuses a token with %s (401)', async (_name, make) => {
    const { data, status } = await clientFor(backend, make()).from('users').select('*');
    expect(status).toBe(401);
    // A refused token is not treated as an anonymous visitor, which might have got an empty list
    // instead of null.
    expect(data).toBeNull();
  });
});
