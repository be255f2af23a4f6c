import type { FeedListStyle } from './feedListStyle.types';

/**
 * Browsers anchor scrolling to an element in view: standing at the end of the feed, the
 * anchor is the spinner band, so an appended page would push the offset down with it, land on
 * the new end and ask for the page after, and so on without end. The feed keeps its offset
 * when a page is appended, as on a phone.
 */
export const feedListStyle: FeedListStyle = { overflowAnchor: 'none' };
