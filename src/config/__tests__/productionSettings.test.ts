/*
 * Evaluates app.config.ts under made-up environments and checks whether that throws. Each case
 * hands its variables to loadConfig, which returns a function so that expect can call it and catch
 * the error. The process environment is shared by all cases, so it is copied before and put back
 * after each load.
 */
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
    // Cleared first, so that these names hold only what the case itself passes in.
    for (const name of [...REQUIRED, 'EAS_BUILD_PROFILE', 'APP_ENV']) delete process.env[name];
    Object.assign(process.env, env);
    try {
      // A fresh module registry makes the config's top-level code run again instead of coming from
      // the cache of an earlier case.
      jest.isolateModules(() => {
        const config = require(join(ROOT, 'app.config.ts')).default;
        config({ config: {} });
      });
    } finally {
      process.env = saved;
    }
  };
}

describe('a production build never falls back to development settings', () => {
  test.each([
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['APP_ENV=production (the profile sets it)', { APP_ENV: 'production' }],
  ])('%s without the settings stops, naming all three', (_name, env) => {
    expect(loadConfig(env)).toThrow(
      /unset: EXPO_PUBLIC_SUPABASE_URL \(the backend address\), EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY \(the publishable key\), EXPO_PUBLIC_FIREBASE_API_URL \(the availability address\)/,
    );
  });

  test.each(REQUIRED)('a production build missing only %s names it alone', (name) => {
    // The computed key comes last and so overrides the good value; two spaces check that blank
    // counts as unset.
    const env = { ...SETTINGS, APP_ENV: 'production', [name]: '  ' };
    // The full stop right after the first bracket rules out a second name, which would follow a
    // comma.
    expect(loadConfig(env)).toThrow(new RegExp(`unset: ${name} \\([^)]*\\)\\. `));
  });

  test.each([
    ['a production build with every setting', { ...SETTINGS, APP_ENV: 'production' }],
    ['a development build with none (the local defaults apply)', { EAS_BUILD_PROFILE: 'development' }],
    ['a plain local run with none', {}],
  ])('%s loads', (_name, env) => {
    expect(loadConfig(env)).not.toThrow();
  });
});
