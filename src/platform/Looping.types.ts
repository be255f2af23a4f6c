// The two endless motions of the app's placeholders: a spinner's ring turning, and a shimmer's
// band sweeping. On a phone they run on the UI thread; in a browser as CSS, off the JS thread.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view that turns about its centre once a second, without end. */
export type SpinningComponent = (props: { style?: StyleProp<ViewStyle> }) => ReactElement;

export type SweepingProps = {
  /** The view's width as a share of its parent's; the style must give it that width. */
  share: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A view that moves across its parent from just outside its left edge to just outside its
 * right edge, once a sweep, without end; every sweeping view on screen moves in step.
 */
export type SweepingComponent = (props: SweepingProps) => ReactElement;

/** A view's style with a keyframe animation, as the web's style sheets take it. */
export type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
  animationDelay?: string;
};
