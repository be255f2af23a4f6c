// Opens the app's fixed outside links. Nothing is reported when no application takes an
// address (no store, no mail client): the promise always resolves and nobody waits for it.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkMode, OpenLink } from './openLink.types';

const WEB_PAGE = /^https?:/i;

export const openLink: OpenLink = async (url, mode = 'default', webPage) => {
  const opened = await quietly(() => launch(url, mode));
  if (!opened && webPage !== undefined) await quietly(() => launch(webPage, mode));
};

function launch(url: string, mode: LinkMode): Promise<unknown> {
  return mode === 'default' && WEB_PAGE.test(url)
    ? WebBrowser.openBrowserAsync(url)
    : Linking.openURL(url);
}

// No `canOpenURL` first: on Android 11 and later it says no for any scheme the manifest does
// not declare, even when an application would take it; trying is the only honest check.
function quietly(start: () => Promise<unknown>): Promise<boolean> {
  try {
    return start().then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
