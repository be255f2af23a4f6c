// Opens the app's fixed outside links. Nothing is reported when no application takes an
// address (no store, no mail client): the promise always resolves and nobody waits for it.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkMode, OpenLink } from './openLink.types';

const WEB_PAGE = /^https?:/i;

export const openLink: OpenLink = (url: string, mode: LinkMode = 'default') =>
  quietly(() =>
    mode === 'default' && WEB_PAGE.test(url)
      ? WebBrowser.openBrowserAsync(url)
      : Linking.openURL(url),
  );

// No `canOpenURL` first: on Android 11 and later it says no for any scheme the manifest does
// not declare, even when an application would take it; trying is the only honest check.
function quietly(launch: () => Promise<unknown>): Promise<void> {
  try {
    return launch().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}
