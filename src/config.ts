// The app's configuration: the addresses it talks to and the links it opens. They are fixed
// when the app is built (app.config.ts reads them from the environment into `extra.config`);
// the defaults point at the built-in demo site so that a development build works offline.
// This module stays free of React Native so that the store can use its defaults under Node.

export type AppConfig = {
  /** Base address of the news site that serves the AMP listing pages. */
  newsSiteUrl: string;
  /** Base address of the channel database (a Firebase Realtime Database REST endpoint). */
  channelDatabaseUrl: string;
  /** Identifier of the app in the store, for "market://details?id=". */
  storeId: string;
  /** Address that receives feedback mail. */
  feedbackEmail: string;
  privacyPolicyUrl: string;
  developerSiteUrl: string;
  /** The app's own https origin, given to the YouTube embed as its page address. */
  playerOrigin: string;
};

const DEMO_SITE_URL = 'http://localhost:8080';

export const demoConfig: Readonly<AppConfig> = Object.freeze({
  newsSiteUrl: DEMO_SITE_URL,
  channelDatabaseUrl: DEMO_SITE_URL,
  storeId: 'com.brimora.app',
  feedbackEmail: 'feedback@brimora.example',
  privacyPolicyUrl: 'https://brimora.example/privacy',
  developerSiteUrl: 'https://brimora.example/',
  playerOrigin: 'https://brimora.example',
});

const keys = Object.keys(demoConfig) as (keyof AppConfig)[];
// Base addresses get paths appended ("/amphtml/…", "/livetv/…"), so they carry no trailing slash.
const baseKeys: readonly (keyof AppConfig)[] = ['newsSiteUrl', 'channelDatabaseUrl'];

/**
 * Builds the configuration from the Expo config's `extra.config`. A value left empty falls back to the
 * demo default; for the two data addresses an empty value on the web means "the origin the app
 * was served from", which is how the demo serves the web build and the site from one port.
 */
export function readConfig(extra: unknown, webOrigin?: string): AppConfig {
  const given =
    typeof extra === 'object' && extra !== null && 'config' in extra
      ? (extra as { config: unknown }).config
      : undefined;
  const result = { ...demoConfig };
  for (const key of keys) {
    const value =
      typeof given === 'object' && given !== null
        ? (given as Record<string, unknown>)[key]
        : undefined;
    if (typeof value === 'string' && value !== '') {
      result[key] = baseKeys.includes(key) ? value.replace(/\/+$/, '') : value;
    } else if (webOrigin && baseKeys.includes(key)) {
      result[key] = webOrigin;
    }
  }
  return result;
}
