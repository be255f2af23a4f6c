import type { PullToRefresh } from './pullToRefresh.types';

/** Browsers have no pull-to-refresh of this kind; the web build leaves it out. */
export const pullToRefresh: PullToRefresh = () => undefined;
