import type { ViewStyle } from 'react-native';

/** The feed's scrolling list style, with what only a browser knows of scrolling. */
export type FeedListStyle = ViewStyle & { overflowAnchor?: 'auto' | 'none' };
