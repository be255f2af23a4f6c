import type { View } from 'react-native';

/** A box in window coordinates. */
export type WindowBox = { x: number; y: number; width: number; height: number };

/** The view's box in the window, read at once; null when it cannot be read at once. */
export type MeasureInWindow = (view: View | null) => WindowBox | null;
