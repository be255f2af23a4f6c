import type { ReactElement } from 'react';

export type PullToRefresh = (onRefresh: (() => void) | undefined) => ReactElement | undefined;
