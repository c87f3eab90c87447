const os = require('os');

const shared = {
  // The same alias as tsconfig.json's paths (Metro and tsx read those).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|redux|native-base|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/eachTest.ts'],
  cacheDirectory: os.tmpdir() + '/karvelo-jest',
};
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];
// Files that only hold on a phone's runtime: no Web Crypto, Platform.OS and the bundler's platform
// as Metro sets them for that platform.
const nativeOnly = '\\.native\\.test\\.[jt]sx?$';

/** A phone: jest-expo's platform preset, with the runtime trimmed to what Hermes offers. */
function phone(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest/hermes.ts'],
    transform: { '/node_modules/crypto-js/.+\\.js$': '<rootDir>/jest/withoutNodeCrypto.js' },
    transformIgnorePatterns: shared.transformIgnorePatterns.map((pattern) => pattern.replace('(?!(', '(?!(crypto-js|')),
    testMatch: ['<rootDir>/app/**/__tests__/**/*.native.test.[jt]s?(x)'],
    testPathIgnorePatterns: ignored,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignored, nativeOnly],
    },
    phone('ios'),
    phone('android'),
  ],
};
