import type { ConfigContext, ExpoConfig } from 'expo/config';

const scheme = process.env.EXPO_PUBLIC_LINK_SCHEME || 'calvorakor';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Calvora KOR',
  slug: 'calvora-kor',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme,
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.calvorakor.mobile',
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'],
    // The stored session and query cache must not travel in a device backup.
    allowBackup: false,
  },
  ios: { bundleIdentifier: 'com.calvorakor.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'Calvora KOR', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Calvora KOR usa Face ID para desbloquear tu cuenta.' },
    ],
    '@react-native-google-signin/google-signin',
    // Organisation and project for uploading source maps come from SENTRY_ORG and
    // SENTRY_PROJECT; unset, they stay unset, without the plugin's warning on every build.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
    // Inter as one font family, so `fontWeight` picks the face.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Inter',
              fontDefinitions: [
                { path: './assets/fonts/Inter-Regular.ttf', weight: 400 },
                { path: './assets/fonts/Inter-SemiBold.ttf', weight: 600 },
                { path: './assets/fonts/Inter-Bold.ttf', weight: 700 },
              ],
            },
          ],
        },
      },
    ],
    // Release builds refuse plain http; debug builds allow it to the loopback host only.
    './plugins/withNetworkSecurityConfig',
  ],
  extra: {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN ?? '',
    // The app does not use Expo Router, but Expo looks for a router root anyway and, finding
    // src/app, says so on every build. Naming the root it would pick ends the message.
    router: { root: 'src/app' },
  },
});
