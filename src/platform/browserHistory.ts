import type { BrowserHistory } from './browserHistory.types';

/** Phones have their own back action; there is no address bar to keep in step. */
export const browserHistory: BrowserHistory = () => undefined;
