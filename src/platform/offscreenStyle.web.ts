import type { OffscreenStyle } from './offscreenStyle.types';

/**
 * A browser lays out again every box of a column that gains one: a full story of 3 000 list
 * items, drawn a batch a frame, took 45 ms of layout at each frame by its end. A box out of
 * view is skipped until it comes near (its size the one it last had, or about a batch's).
 */
export const offscreenStyle: OffscreenStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 600px',
};
