import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The list's pull-to-refresh control for an action, where the platform has one. */
export type PullToRefresh = (
  onRefresh: (() => void) | undefined,
) => ReactElement<RefreshControlProps> | undefined;
