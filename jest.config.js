/** Unit and component tests: jest-expo, with the device modules replaced by the fakes of platform/testing. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/tools/jest/environment.js',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.e2e\\.test\\.ts$'],
  setupFiles: ['<rootDir>/tools/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tools/jest/afterEnv.ts'],
  // A test that renders the real route tree transforms the whole app on a cold cache (a fresh
  // clone in CI); that must not count against the few seconds the test itself needs.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|zustand|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
