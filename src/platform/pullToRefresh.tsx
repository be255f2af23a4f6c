import { RefreshControl } from 'react-native';

import type { PullToRefresh } from './pullToRefresh.types';

/**
 * The pull-to-refresh control for a list. It never shows as refreshing: the action reports
 * completion at once and the new page arrives through the store.
 */
export const pullToRefresh: PullToRefresh = (onRefresh) =>
  onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined;
