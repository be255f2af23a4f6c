import type { FeedListStyle } from './feedListStyle.types';

/** Native lists keep their offset when content is added below it; nothing to add. */
export const feedListStyle: FeedListStyle = {};
