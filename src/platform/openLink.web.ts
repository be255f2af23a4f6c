// In a browser every link opens in a new tab (or the mail client), which is what a browser
// user expects; an in-app browser would only be another window.
import { Linking } from 'react-native';

import type { OpenLink } from './openLink.types';

export const openLink: OpenLink = (url: string) => {
  try {
    return Linking.openURL(url).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
};
