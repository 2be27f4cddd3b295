/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/metro', '<rootDir>/eslint'],
  moduleNameMapper: {
    // Every platform service is replaced by its in-memory fake; tests drive the fakes
    // through '@/platform/testing/<service>'.
    '^@/platform/(?!testing(?:/|$))(.+)$': '<rootDir>/src/platform/testing/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The web build's typeface files, an asset in metro.config.js that the preset does not list.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|@react-native-async-storage|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|react-native-svg|react-native-qrcode-svg|react-native-webview))',
    '/node_modules/@react-native/babel-preset/',
  ],
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};

// The sandbox is a Node service: its own tests run in plain Node, without the app's preset.
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  roots: ['<rootDir>/sandbox'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/'],
  clearMocks: true,
};

module.exports = {
  projects: [app, sandbox],
  // Room for the screen tests' waits (5 s) on a loaded machine.
  testTimeout: 20000,
  // Half the cores: the screen tests share the machine with their in-process sandboxes, and with
  // a worker per core the run took longer (about 40 s against 28 s here) and Jest now and then
  // had to force a worker out at the end.
  maxWorkers: '50%',
};
