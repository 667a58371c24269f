// Three projects: the app under jest-expo's iOS preset and again under its Android preset, and
// plain Node for the stand-in server, SQLite and the cipher (files named *.node.test.ts).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-segmented-control',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  '@noble',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(\\.pnpm/)?(${esmPackages}))`];
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'];

const appProject = {
  testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$'],
  transformIgnorePatterns,
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupApp.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandled.ts'],
};

// What draws or meets the device runs on both platforms; the commands, storage, state and
// rules below them hold no platform branch and run once.
const onBothPlatforms = ['screens', 'app', 'delivery', 'platform'].map(
  (folder) => `<rootDir>/src/${folder}/**/*.test.ts?(x)`,
);

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // x.android.test.ts tests the Android file of a pair, x.ios.test.ts the iOS one.
      testPathIgnorePatterns: [...appProject.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: onBothPlatforms,
      // The browser's own adapters have nothing to do with Android.
      testPathIgnorePatterns: [...appProject.testPathIgnorePatterns, '\\.(web|ios)\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandled.ts'],
      transformIgnorePatterns,
    },
  ],
};
