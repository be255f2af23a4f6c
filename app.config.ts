import type { ConfigContext, ExpoConfig } from 'expo/config';

// The addresses the app talks to and the links it opens are fixed at build time from these
// variables. Left unset, a development build uses the built-in demo site (on the web: the
// origin the app is served from).
const env = (name: string) => process.env[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brimora',
  slug: 'brimora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light or dark as the system is (or as the reader chose in the app's settings); Android
  // needs expo-system-ui for it.
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.brimora.app' },
  android: {
    package: 'com.brimora.app',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Brimora', output: 'single' },
  plugins: ['expo-system-ui'],
  extra: {
    config: {
      newsSiteUrl: env('BRIMORA_NEWS_SITE_URL'),
      channelDatabaseUrl: env('BRIMORA_CHANNEL_DATABASE_URL'),
      storeId: env('BRIMORA_STORE_ID'),
      feedbackEmail: env('BRIMORA_FEEDBACK_EMAIL'),
      privacyPolicyUrl: env('BRIMORA_PRIVACY_POLICY_URL'),
      developerSiteUrl: env('BRIMORA_DEVELOPER_SITE_URL'),
      playerOrigin: env('BRIMORA_PLAYER_ORIGIN'),
    },
  },
});
