// Plain CommonJS for app.config.ts. A release build (any build profile but
// development) never falls back to the development defaults of .env.example:
// they point at a local backend over plain HTTP, which a release build can
// neither reach nor is allowed to speak.

/** The settings a release build cannot do without, each an https address or a key. */
const REQUIRED_IN_RELEASE = [
  ['EXPO_PUBLIC_SUPABASE_URL', 'the backend address', 'https'],
  ['EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', 'the publishable key', 'text'],
  ['EXPO_PUBLIC_FIREBASE_API_URL', 'the availability address', 'https'],
];

/** The build profile named by EAS (EAS_BUILD_PROFILE) or by the profile's own APP_ENV; empty for a local run. */
function buildProfile(env) {
  return (env.EAS_BUILD_PROFILE || env.APP_ENV || '').trim();
}

/** Whether this run builds for release: any named build profile other than development. */
function isReleaseBuild(env) {
  const profile = buildProfile(env);
  return profile !== '' && profile !== 'development';
}

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What is wrong with the release settings in `env`, one text per setting. */
function releaseSettingProblems(env) {
  const problems = [];
  for (const [name, what, kind] of REQUIRED_IN_RELEASE) {
    const value = (env[name] || '').trim();
    if (value === '') problems.push(`${name} (${what}) is unset`);
    else if (kind === 'https' && !isHttps(value)) problems.push(`${name} (${what}) must be an https address`);
  }
  return problems;
}

/** Throws, naming every setting that is missing or not https, when a release build lacks one. */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The "${buildProfile(env)}" build needs its own settings: ${problems.join('; ')}. ` +
        "Set them in the build environment (for EAS: the profile's env or EAS environment variables).",
    );
  }
}

module.exports = { assertReleaseSettings, isReleaseBuild };
