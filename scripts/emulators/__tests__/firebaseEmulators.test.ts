/*
 * Checks the local Firebase set-up at two levels. The first three groups call pure functions that
 * turn environment values, Java version output and a port table into settings or messages, so they
 * start no process. The last group starts a real Auth emulator once, in beforeAll, and its tests
 * talk to it over HTTP while sharing its accounts, its ports and one temporary root. Those tests
 * depend on their order: one near the end stops the shared emulator, and the data folder test
 * after it starts its own on the same ports.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadEnv } from '../../../src/config/loadEnv';
import { identityToolkit, setAuthenticatedRole } from '../../setAuthenticatedRole';
import { EMULATOR_PROJECT_ID, readEmulatorPorts } from '../emulatorSettings';
import { parseJavaVersion } from '../findJava';
import { describeDatabaseChoice, firebaseProjectSet, localFirebaseSettings } from '../localFirebaseSettings';
import { startFirebaseEmulators, type RunningEmulators } from '../startFirebaseEmulators';

const ROOT = join(__dirname, '..', '..', '..');

describe('the emulators’ ports', () => {
  test('default to firebase-tools’ own and come from their settings', () => {
    expect(readEmulatorPorts({} as NodeJS.ProcessEnv)).toEqual({
      auth: 9099,
      hub: 4400,
      logging: 4500,
      database: 9000,
    });
    expect(
      readEmulatorPorts({
        AUTH_EMULATOR_PORT: '9401',
        EMULATOR_HUB_PORT: '9402',
        EMULATOR_LOGGING_PORT: '9403',
        DATABASE_EMULATOR_PORT: '9404',
      } as unknown as NodeJS.ProcessEnv),
    ).toEqual({ auth: 9401, hub: 9402, logging: 9403, database: 9404 });
  });

  // The last case sets one port only: Auth moves to 4400, which the hub already has by default.
  // The clash is found while walking the ports in the order auth, hub, logging, database, so the
  // hub is the one reported and AUTH_EMULATOR_PORT is named as the earlier holder. Port 0 is
  // refused because the accepted range is 1 to 65535.
  test.each([
    [{ AUTH_EMULATOR_PORT: 'auth' }, /AUTH_EMULATOR_PORT is not a port/],
    [{ EMULATOR_HUB_PORT: '70000' }, /EMULATOR_HUB_PORT is not a port/],
    [{ EMULATOR_LOGGING_PORT: '0' }, /EMULATOR_LOGGING_PORT is not a port/],
    [{ AUTH_EMULATOR_PORT: '4400' }, /EMULATOR_HUB_PORT and AUTH_EMULATOR_PORT are both 4400/],
  ])('refuse %j', (env, message) => {
    expect(() => readEmulatorPorts(env as unknown as NodeJS.ProcessEnv)).toThrow(message);
  });
});

describe('the Java runtime for the Realtime Database emulator', () => {
  // Java 8 and older put the major number second, so "1.8.0_392" has to read as 8 and not 1. An
  // early-access build such as "22-ea" has no dots at all, and output without a version gives null
  // instead of throwing.
  test.each([
    ['openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment', { version: '17.0.15', major: 17 }],
    ['openjdk version "21.0.2" 2024-01-16', { version: '21.0.2', major: 21 }],
    ['java version "1.8.0_392"', { version: '1.8.0_392', major: 8 }],
    ['openjdk version "22-ea" 2024-03-19', { version: '22-ea', major: 22 }],
    ['bash: java: command not found', null],
  ])('%j reads as %j', (output, runtime) => {
    expect(parseJavaVersion(output)).toEqual(runtime);
  });

  test.each([
    [{ version: '17.0.15', major: 17 }, /^Java 17\.0\.15 found; .*needs Java 21.*without a realtime database/],
    [null, /^No Java runtime found; .*needs Java 21.*without a realtime database/],
    [{ version: '21.0.2', major: 21 }, /^Java 21\.0\.2 found: the Realtime Database emulator starts/],
  ])('with %j npm start says so', (java, message) => {
    expect(describeDatabaseChoice(java)).toMatch(message);
  });
});

describe('the local set-up’s settings', () => {
  test('a project named by the environment is used as it is; without one the emulators stand in', () => {
    expect(firebaseProjectSet({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'pixora' } as unknown as NodeJS.ProcessEnv)).toBe(
      true,
    );
    // A value of blanks counts as no project, so a setting left blank still leads to the
    // emulators.
    expect(firebaseProjectSet({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ' } as unknown as NodeJS.ProcessEnv)).toBe(false);
  });

  test('name the demo project and the Auth emulator’s port, and a database only when its emulator runs', () => {
    const ports = { auth: 9401, hub: 9402, logging: 9403, database: 9404 };
    // The database keys have to be present even when that emulator does not run.
    // scripts/android.ts copies these settings over process.env with Object.assign, so a key left
    // out would let an earlier value through.
    expect(localFirebaseSettings(ports, false)).toMatchObject({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: '9401',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: '',
      EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_PORT: '',
      BACKEND_AUTH_EMULATOR_PROJECT_ID: EMULATOR_PROJECT_ID,
    });
    expect(localFirebaseSettings(ports, true)).toMatchObject({
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: expect.stringContaining(EMULATOR_PROJECT_ID),
      EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_PORT: '9404',
    });
  });
});

describe('the Auth emulator, started as npm start starts it', () => {
  // The limit covers the hooks as well as the tests, and beforeAll waits for the emulators to come
  // up.
  jest.setTimeout(120_000);
  let emulators: RunningEmulators;
  const ports = () => {
    loadEnv(ROOT);
    return readEmulatorPorts(process.env);
  };
  // The starts of this file make their folders here, not among those of other runs in the system's temporary folder.
  let tempRoot: string;
  // The prefix counts only the folders made by starts, one for each running set of emulators. The
  // tests below use that count to show that a failed start and a stop both clean up.
  const ownFolders = () => readdirSync(tempRoot).filter((name) => name.startsWith('pixora-emulators-'));

  beforeAll(async () => {
    tempRoot = mkdtempSync(join(tmpdir(), 'pixora-emulator-runs-'));
    emulators = await startFirebaseEmulators({ root: ROOT, ports: ports(), database: false, tempRoot });
  });
  afterAll(async () => {
    // The optional call covers a start that failed in beforeAll. When every test has run this is
    // the second stop of the same emulators, so stop() has to accept being called again.
    await emulators?.stop();
    rmSync(tempRoot, { recursive: true, force: true });
  });

  /** Signs Google account `sub` in through the emulator's REST interface. */
  async function signInWithGoogle(sub: string) {
    // The emulator takes the Google ID token as plain JSON claims, with no signature. The claims
    // go into the form body unencoded, so `sub` should stay a simple string such as '1001'.
    const response = await fetch(
      `${emulators.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          requestUri: 'http://127.0.0.1',
          postBody: `id_token=${JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true })}&providerId=google.com`,
          returnSecureToken: true,
        }),
      },
    );
    return (await response.json()) as { idToken: string; localId: string; refreshToken: string };
  }

  // Reads the middle part of a JWT, its payload, without checking the signature.
  const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

  test('signs a Google account in and gives it an unsigned ID token of the demo project', async () => {
    const { idToken, localId } = await signInWithGoogle('1001');
    const [header, , signature] = idToken.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(signature).toBe('');
    expect(claimsOf(idToken)).toMatchObject({
      aud: EMULATOR_PROJECT_ID,
      iss: `https://securetoken.google.com/${EMULATOR_PROJECT_ID}`,
      sub: localId,
      user_id: localId,
      firebase: { sign_in_provider: 'google.com' },
    });
  });

  test('npm run set-role gives every account the role claim Supabase needs, keeping its other claims', async () => {
    const api = identityToolkit(EMULATOR_PROJECT_ID, { emulatorHost: emulators.authUrl.replace('http://', '') });
    // One account for each case: no claims, another claim to keep, and the role already there.
    const [plain, pro, done] = await Promise.all(['2001', '2002', '2003'].map(signInWithGoogle));
    // customAttributes is a string that itself holds JSON, hence the inner JSON.stringify.
    const update = (localId: string, claims: object) =>
      fetch(`${api.projectUrl}/accounts:update`, {
        method: 'POST',
        headers: api.headers,
        body: JSON.stringify({ localId, customAttributes: JSON.stringify(claims) }),
      });
    await update(pro.localId, { plan: 'pro' });
    await update(done.localId, { role: 'authenticated' });

    const first = await setAuthenticatedRole(api);
    // Compared with the total because accounts of earlier tests count too: with 1001 signed in
    // before, there are four accounts and three changes, as only `done` already has the role.
    expect(first.changed).toBe(first.accounts - 1);
    expect(await setAuthenticatedRole(api)).toEqual({ changed: 0, accounts: first.accounts });

    // The next token of each account carries the claim.
    const refreshed = async ({ refreshToken }: { refreshToken: string }) => {
      const response = await fetch(`${emulators.authUrl}/securetoken.googleapis.com/v1/token?key=demo-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
      });
      // Claims are fixed when a token is issued, so the role shows only after a refresh. This
      // endpoint answers with id_token, unlike the idToken of the sign-in.
      return claimsOf(((await response.json()) as { id_token: string }).id_token);
    };
    expect(claimsOf(plain.idToken).role).toBeUndefined();
    expect(await refreshed(plain)).toMatchObject({ role: 'authenticated' });
    expect(await refreshed(pro)).toMatchObject({ role: 'authenticated', plan: 'pro' });
    expect(await refreshed(done)).toMatchObject({ role: 'authenticated' });
  });

  test.each([
    ['no access token', () => identityToolkit('pixora-prod', {}), /GOOGLE_OAUTH_ACCESS_TOKEN is not set/],
    ['a project id with a slash', () => identityToolkit('a/b', { accessToken: 't' }), /not a Firebase project id/],
  ])('npm run set-role refuses %s', (_name, make, message) => {
    // `make` is passed uncalled so that expect can catch the throw, which comes before any request
    // is sent.
    expect(make).toThrow(message);
  });

  test('a second start on the same ports fails, saying why, instead of taking the first one for its own', async () => {
    // The running emulators' folder, and no other.
    const before = ownFolders();
    expect(before).toHaveLength(1);
    // The pattern uses [\s\S] because the reason may stand on a later line than the exit code, and
    // a dot does not match line breaks.
    await expect(startFirebaseEmulators({ root: ROOT, ports: ports(), database: false, tempRoot })).rejects.toThrow(
      /stopped \(exit 1\) before they were ready[\s\S]*Port \d+ is not open/,
    );
    // Its own folder went with it; the running emulators still answer.
    expect(ownFolders()).toEqual(before);
    expect((await fetch(`${emulators.authUrl}/`)).status).toBe(200);
  });

  test('stopping ends them and removes their folder', async () => {
    expect(ownFolders()).toHaveLength(1);
    await emulators.stop();
    // fetch rejects only when no answer comes; an error status would still resolve.
    await expect(fetch(`${emulators.authUrl}/`)).rejects.toThrow();
    expect(ownFolders()).toEqual([]);
  });

  test('with a data folder, the accounts outlive a stop and a new start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pixora-emulator-data-'));
    try {
      const options = {
        root: ROOT,
        ports: ports(),
        database: false,
        dataDir,
        tempRoot,
      };
      const kept = await startFirebaseEmulators(options);
      const signUp = await fetch(`${kept.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'kept@example.com', password: 'secret-1', returnSecureToken: true }),
      });
      const { localId } = (await signUp.json()) as { localId: string };
      // The stop has to finish before the next start, which needs the same ports.
      await kept.stop();
      const again = await startFirebaseEmulators(options);
      // "Bearer owner" is the emulator's administrator credential, needed to look an account up by
      // its id.
      const lookup = await fetch(
        `${again.authUrl}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:lookup`,
        {
          method: 'POST',
          headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
          body: JSON.stringify({ localId: [localId] }),
        },
      );
      // Stopped before the assertions, so that a failed one leaves no emulator running.
      await again.stop();
      expect(ownFolders()).toEqual([]);
      // The reply has no `users` when nothing matches, so a lost account fails the comparison
      // instead of throwing.
      expect(((await lookup.json()) as { users?: { email: string }[] }).users?.map((user) => user.email)).toEqual([
        'kept@example.com',
      ]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
