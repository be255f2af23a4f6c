import type { ViewStyle } from 'react-native';

export type FeedListStyle = ViewStyle;
