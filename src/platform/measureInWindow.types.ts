import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/**
 * What a ref to a `View` holds. Written this way, not as `View`: React Native's generated types
 * declare `View` as a function component, which is no type of its own.
 */
export type ViewHandle = ComponentRef<typeof View>;

/** A box in window coordinates. */
export type WindowBox = { x: number; y: number; width: number; height: number };

/** The view's box in the window, read at once; null when it cannot be read at once. */
export type MeasureInWindow = (view: ViewHandle | null) => WindowBox | null;
