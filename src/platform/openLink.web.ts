// In a browser every link opens in a new tab (or the mail client), which is what a browser
// user expects; an in-app browser would only be another window.
import { Linking } from 'react-native';

import type { OpenLink } from './openLink.types';

/**
 * A page cannot tell whether an app took an address: the browser opens a tab either way, and a
 * `market:` address does nothing in a desktop browser. So where there is a web page for it,
 * the web page is what opens.
 */
export const openLink: OpenLink = (url, _mode, webPage) => {
  try {
    return Linking.openURL(webPage ?? url).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
};
