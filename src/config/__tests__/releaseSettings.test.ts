/*
 * Evaluates app.config.ts under made-up environments to pin down which build profiles must bring
 * their own settings and what the error says. loadConfig swaps the process environment for one
 * call and restores it even when the config throws. The last test reads the real eas.json instead,
 * since the profile may also be taken from APP_ENV.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const REQUIRED = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', 'EXPO_PUBLIC_FIREBASE_API_URL'];
const SETTINGS = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://project.supabase.co',
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_0123456789012345678901234567890',
  EXPO_PUBLIC_FIREBASE_API_URL: 'https://project.firebaseio.com/rarodevuvar.json',
};

/** Evaluates app.config.ts afresh under `env` (the jest set-up's development defaults removed). */
function loadConfig(env: Record<string, string | undefined>): () => unknown {
  return () => {
    const saved = { ...process.env };
    // Both profile variables go too, or a profile set in the surrounding shell would decide the
    // outcome.
    for (const name of [...REQUIRED, 'EAS_BUILD_PROFILE', 'APP_ENV']) delete process.env[name];
    Object.assign(process.env, env);
    try {
      let config: unknown;
      jest.isolateModules(() => {
        // Handed out through the outer variable, because isolateModules returns nothing itself.
        config = require(join(ROOT, 'app.config.ts')).default({ config: {} });
      });
      return config;
    } finally {
      process.env = saved;
    }
  };
}

/** The build profiles of eas.json with the env each sets. */
const PROFILES = Object.entries(
  (
    JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    }
  ).build,
);

describe('a release build never falls back to the local backend', () => {
  // The third column is the profile name the message must quote. "staging" shows that the rule
  // goes by "not development" and not by a list of known names.
  test.each([
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, 'production'],
    ['the EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    ['a profile of any other name', { EAS_BUILD_PROFILE: 'staging' }, 'staging'],
    ['APP_ENV=production (the profile sets it)', { APP_ENV: 'production' }, 'production'],
  ])('%s without the settings stops at config time, naming all three', (_name, env, profile) => {
    // A string given to toThrow needs only to be contained in the message, so the advice that
    // follows it is not compared.
    expect(loadConfig(env)).toThrow(
      `The "${profile}" build needs its own settings: EXPO_PUBLIC_SUPABASE_URL (the backend address) is unset; EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY (the publishable key) is unset; EXPO_PUBLIC_FIREBASE_API_URL (the availability address) is unset.`,
    );
  });

  test.each(REQUIRED)('a release build missing only %s names it alone', (name) => {
    const env = { ...SETTINGS, EAS_BUILD_PROFILE: 'preview', [name]: '  ' };
    // Problems are joined with "; ", so a full stop straight after "is unset" proves that this one
    // stands alone.
    expect(loadConfig(env)).toThrow(new RegExp(`settings: ${name} \\([^)]*\\) is unset\\. `));
  });

  // The address without a scheme cannot be parsed as a URL, and is reported with the same words as
  // one over plain HTTP.
  test.each([
    ['the local backend over plain HTTP', 'EXPO_PUBLIC_SUPABASE_URL', 'http://10.0.2.2:54321'],
    ['a backend address over plain HTTP', 'EXPO_PUBLIC_SUPABASE_URL', 'http://project.supabase.co'],
    ['a backend address that is no address', 'EXPO_PUBLIC_SUPABASE_URL', 'project.supabase.co'],
    ['an availability address over plain HTTP', 'EXPO_PUBLIC_FIREBASE_API_URL', 'http://example.com/rarodevuvar.json'],
  ])('%s stops a release build, naming the setting', (_name, name, value) => {
    const env = { ...SETTINGS, EAS_BUILD_PROFILE: 'production', [name]: value };
    expect(loadConfig(env)).toThrow(new RegExp(`settings: ${name} \\([^)]*\\) must be an https address\\. `));
  });

  // The preview row sets APP_ENV alone, which covers the fallback used when EAS names no profile;
  // the last row has neither and counts as a local run.
  test.each([
    ['a production build with every setting', { ...SETTINGS, EAS_BUILD_PROFILE: 'production' }],
    ['a preview build with every setting', { ...SETTINGS, APP_ENV: 'preview' }],
    ['a development build with none (the local defaults apply)', { EAS_BUILD_PROFILE: 'development' }],
    ['a plain local run with none', {}],
  ])('%s loads', (_name, env) => {
    expect(loadConfig(env)).not.toThrow();
  });

  // The cases come from eas.json itself, so a newly added profile is covered at once; one without
  // an env yields undefined and fails.
  test.each(PROFILES)('eas.json profile "%s" names itself in APP_ENV', (name, profile) => {
    expect(profile.env?.APP_ENV).toBe(name);
  });
});
