import { getStateFromPath } from '@react-navigation/native';

import type { BrowserHistory } from './browserHistory.types';

let launched = false;

/**
 * In a browser the platform's back action is the browser's Back: every screen opened gets an
 * entry in the history, so Back closes it. A reload starts the app as a launch does (the stored
 * language decides the first screen), whatever address the browser shows.
 */
export const browserHistory: BrowserHistory = (paths) => ({
  prefixes: [],
  config: { screens: paths },
  getStateFromPath: (path, options) => {
    if (!launched) {
      launched = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
});
