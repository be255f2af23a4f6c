import type { OffscreenStyle } from './offscreenStyle.types';

/** A phone lays out again only the boxes that changed, and keeps the others' sizes: nothing to add. */
export const offscreenStyle: OffscreenStyle = {};
