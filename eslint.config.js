const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { importZoneConfigs } = require('./lint/importZones');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.cache/*',
      'node_modules/*',
      'coverage/*',
      'android/*',
      'ios/*',
      'backend/.image-cache/*',
    ],
  },
  {
    // Node-side code: the local backend, scripts, benchmarks and test set-up.
    files: ['src/config/*.js', 'lint/**', 'backend/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...importZoneConfigs(),
]);
