const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const layers = require('./eslint/layers');

// Native modules may only be imported by the platform layer (src/platform).
const NATIVE_MODULES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-local-authentication',
  '@react-native-google-signin/google-signin',
  '@sentry/react-native',
  'expo-device',
  'expo-clipboard',
  'expo-web-browser',
  'expo-sharing',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-crypto',
  'react-native-webview',
];

const nativeModulePaths = NATIVE_MODULES.map((name) => ({
  name,
  message: 'Native modules live behind src/platform; import the platform module instead.',
}));
// An icon font or set costs hundreds of KB for a handful of icons; the app draws its few as paths.
const iconFontMessage =
  "Use Icon from '@/ui/Icon' (add the icon's name in scripts/draw-icons.mjs and run it).";
const iconIndexPath = { name: '@expo/vector-icons', message: iconFontMessage };
const iconSetPath = { name: 'ionicons', message: iconFontMessage };
const iconFamilyPattern = {
  group: ['@expo/vector-icons/*', 'ionicons/*'],
  message: iconFontMessage,
};
// Only the home screen is on the start-up path; every other screen comes through the lazy chunk.
const eagerScreenPattern = {
  group: ['@/features/**/*Screen', '!@/features/home/HomeScreen'],
  message:
    'Add the screen to its feature index and take it from ./lazyScreens (loaded on first use).',
};
const linkingPath = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Open links through @/platform/linkOpener.',
};
const screenPattern = {
  group: ['@/features/**/*Screen', '@/features/*/*Screens', '@/features/screens'],
  message: 'Only src/navigation imports screens.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e-output/*',
      'coverage/*',
      'bench-output/*',
      // Refused on purpose: eslint/layers.test.js lints each as the file it names.
      'eslint/fixtures/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeModulePaths, linkingPath, iconIndexPath, iconSetPath],
          patterns: [screenPattern, iconFamilyPattern],
        },
      ],
    },
  },
  // Import cycles are refused by dependency-cruiser (.dependency-cruiser.cjs, run by `npm run lint`):
  // import/no-cycle took most of the lint time. import/namespace repeats what tsc checks in
  // TypeScript and was the next slowest rule.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
  ...layers,
  {
    files: ['src/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeModulePaths, linkingPath, iconIndexPath, iconSetPath],
          patterns: [iconFamilyPattern, eagerScreenPattern],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A screen's own test renders it.
    files: ['src/**/*Screen.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeModulePaths, linkingPath, iconIndexPath, iconSetPath],
          patterns: [iconFamilyPattern],
        },
      ],
    },
  },
  {
    // A failed toBeNull prints the whole element with its fiber tree, which takes seconds; a
    // wait that retries it stalls every other timer and answer meanwhile.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name="waitFor"] CallExpression[callee.property.name=/^(toBeNull|toBeUndefined|toBeFalsy)$/] > MemberExpression > CallExpression[callee.name="expect"] > CallExpression[callee.property.name=/^query/]',
          message: 'Wait for an element to go with .not.toBeOnTheScreen().',
        },
      ],
    },
  },
  {
    // Plain CommonJS run by Node (and their Jest tests).
    files: ['scripts/**/*.js', 'metro/**/*.js', 'eslint/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
]);
