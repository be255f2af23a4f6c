import type { StyleProp, ViewStyle } from 'react-native';

export type ShimmerProps = { style?: StyleProp<ViewStyle>; testID?: string };

export const SHIMMER_BASE = '#9E9E9E';
// The band's ends fade to its own colour at zero alpha: "transparent" is transparent black,
// and a gradient towards it would darken the edges on iOS.
export const SHIMMER_BAND = ['rgba(245,245,245,0)', '#F5F5F5', 'rgba(245,245,245,0)'] as const;
/** The band's width, as a share of the box. */
export const SHIMMER_BAND_SHARE = 0.5;
