// Plain CommonJS for app.config.ts. A production build never falls back to the
// development defaults of .env.example: these settings must come from the build.

/** The settings a production build cannot do without. */
const REQUIRED_IN_PRODUCTION = [
  ['EXPO_PUBLIC_SUPABASE_URL', 'the backend address'],
  ['EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', 'the publishable key'],
  ['EXPO_PUBLIC_FIREBASE_API_URL', 'the availability address'],
];

/** Whether this run builds for production: the EAS production profile, or APP_ENV=production. */
function isProductionBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
}

/** The required settings that `env` leaves unset or blank, as "NAME (what it is)". */
function missingProductionSettings(env) {
  return REQUIRED_IN_PRODUCTION.filter(([name]) => !env[name] || env[name].trim() === '').map(
    ([name, what]) => `${name} (${what})`,
  );
}

/** Throws, naming every missing setting, when a production build lacks one. */
function assertProductionSettings(env) {
  if (!isProductionBuild(env)) return;
  const missing = missingProductionSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `A production build needs its own settings; these are unset: ${missing.join(', ')}. ` +
        "Set them in the build environment (for EAS: the production profile's env or EAS environment variables).",
    );
  }
}

module.exports = { assertProductionSettings, isProductionBuild };
