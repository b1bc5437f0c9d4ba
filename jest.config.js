const appModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'firebase',
  '@firebase',
  'react-redux',
  '@reduxjs',
  'immer',
  '@gorhom',
  '@animatereactnative',
  '@lottiefiles',
  '@bottom-tabs',
  'color(-[^/]+)?/',
  '@shopify/flash-list',
  '@supabase',
];

const APP_TESTS = '<rootDir>/src/**/*.test.{ts,tsx}';

// Jest's transform cache and file index stay in the checkout, not the system temp folder.
const CACHE_DIRECTORY = '<rootDir>/.cache/jest';

/** The app's tests, under one of jest-expo's platform presets. */
function appProject(displayName, preset, testPathIgnorePatterns) {
  return {
    displayName,
    preset,
    cacheDirectory: CACHE_DIRECTORY,
    resolver: 'react-native-worklets/jest/resolver',
    testMatch: [APP_TESTS],
    testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
    setupFiles: [
      '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      '<rootDir>/jest/setupApp.ts',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest/settleBeforeCleanup.ts', '<rootDir>/jest/setupAppAfterEnv.ts'],
    transform: {
      '\\.[cm]?[jt]sx?$': 'babel-jest',
    },
    transformIgnorePatterns: [`node_modules/(?!(${appModules.join('|')}))`],
    moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Rendering tests load React Native and the navigators on first use, which takes
  // several seconds on a busy machine; a slow start is not a failure.
  testTimeout: 30_000,
  cacheDirectory: CACHE_DIRECTORY,
  projects: [
    // Every app test runs twice: under the default preset, and as on an Android
    // phone (`Platform.OS` 'android', `.android`/`.native` files resolved), where
    // the files named `*.android.test.*` run too.
    appProject('app', 'jest-expo', ['\\.android\\.test\\.[jt]sx?$']),
    appProject('android', 'jest-expo/android', []),
    {
      displayName: 'backend',
      cacheDirectory: CACHE_DIRECTORY,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/lint/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setupNode.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(@supabase)/)'],
    },
    {
      displayName: 'e2e',
      cacheDirectory: CACHE_DIRECTORY,
      testEnvironment: 'node',
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setupNode.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupE2e.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
