/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
  moduleNameMapper: {
    // Every platform service is replaced by its in-memory fake; tests drive the fakes
    // through '@/platform/testing/<service>'.
    '^@/platform/(?!testing(?:/|$))(.+)$': '<rootDir>/src/platform/testing/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|@react-native-async-storage|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|react-native-svg|react-native-qrcode-svg|react-native-webview))',
    '/node_modules/@react-native/babel-preset/',
  ],
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};
