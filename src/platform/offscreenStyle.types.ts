import type { ViewStyle } from 'react-native';

/** The style of a box of a long text, with what only a browser knows of laying out. */
export type OffscreenStyle = ViewStyle & {
  contentVisibility?: 'auto';
  containIntrinsicSize?: string;
};
