// The app's layering, kept by the lint step (all app code lives under src/):
//   app/ (composition root)  →  features (account/, favorites/, daily/, browse/, detail/)  →  ui/  →  core/  →  data/  →  config/
// A folder imports only what lies below it. Features import each other only through a
// feature's public entry (`../browse`, i.e. its index file), never a file inside it.
// The account feature's parts (session/, login/, settings/) reach each other only through
// the account's index. No app file imports the local backend; tests may (they start it).
//
// `no-restricted-imports` matches the import text, not the resolved file, so the patterns
// are written for the relative forms these folders use: a folder of src/ is reached by
// climbing out with `../`.

const FEATURES = ['account', 'favorites', 'daily', 'browse', 'detail'];
const ACCOUNT_PARTS = ['session', 'login', 'settings'];

/** A pattern that forbids reaching a folder of src/ (any depth of `../`). */
function topLevel(folders, insidesOnly, message) {
  const tail = insidesOnly ? '/' : '(/|$)';
  return { regex: `^(\\.\\./)+(${folders.join('|')})${tail}`, message };
}

/** The same pattern for tests, which may also use another feature's `testing/` helpers. */
function forTests(pattern) {
  return pattern.regex.endsWith(')/') ? { ...pattern, regex: `${pattern.regex}(?!testing/)` } : pattern;
}

/** app/ is the composition root: nothing below it may import it. */
const APP_ROOT = topLevel(['app'], false, 'app/ is the composition root; nothing below it imports it.');

const BACKEND = {
  regex: '^(\\.\\./)+backend(/|$)',
  message: 'The local backend is never imported by the app.',
};

const BELOW_FEATURES = 'lies below the features and imports no feature folder.';
const FEATURE_INSIDES = "Features never import each other's insides; import the feature's public entry instead.";

/** Patterns for each zone, without the backend rule (added for non-test files). */
const ZONES = [
  {
    files: ['src/data/**'],
    patterns: [
      topLevel(
        [...FEATURES, 'ui', 'core', 'app'],
        false,
        `data/ ${BELOW_FEATURES} It imports neither ui/, core/ nor app/.`,
      ),
    ],
  },
  {
    files: ['src/ui/**'],
    patterns: [topLevel(FEATURES, false, `ui/ ${BELOW_FEATURES}`), APP_ROOT],
  },
  ...FEATURES.filter((feature) => feature !== 'account').map((feature) => ({
    files: [`src/${feature}/**`],
    patterns: [
      topLevel(
        FEATURES.filter((other) => other !== feature),
        true,
        FEATURE_INSIDES,
      ),
      APP_ROOT,
    ],
  })),
  ...ACCOUNT_PARTS.map((part) => ({
    files: [`src/account/${part}/**`],
    patterns: [
      topLevel(
        FEATURES.filter((other) => other !== 'account'),
        true,
        FEATURE_INSIDES,
      ),
      topLevel(
        ACCOUNT_PARTS.filter((other) => other !== part),
        true,
        "The account's parts reach each other only through the account's index (`..`).",
      ),
      APP_ROOT,
    ],
  })),
  {
    files: ['src/core/**'],
    patterns: [topLevel([...FEATURES, 'ui'], false, `core/ ${BELOW_FEATURES} It imports no ui/ either.`), APP_ROOT],
  },
];

const APP_FILES = ['src/**', 'index.ts'];
const TESTS = ['**/__tests__/**'];

/**
 * Flat-config blocks for `no-restricted-imports`. A later block's options replace an
 * earlier one's for the same rule, so each block carries the full list for its files.
 */
function importZoneConfigs() {
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: APP_FILES, ignores: TESTS, rules: rule([BACKEND]) },
    ...ZONES.flatMap((zone) => [
      { files: zone.files, ignores: TESTS, rules: rule([...zone.patterns, BACKEND]) },
      // A nested list in `files` matches files that fit every glob in it.
      { files: zone.files.map((f) => [f, ...TESTS]), rules: rule(zone.patterns.map(forTests)) },
    ]),
  ];
}

module.exports = { importZoneConfigs };
