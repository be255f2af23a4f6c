// Listing pages: their address, their request, and the stories they hold.
import { MAX_DEPTH, pageEvents } from '@/lib/html/pageTree';
import { getAndRead } from '@/lib/net/getAndRead';
import {
  finished,
  finishedInSlices,
  type SliceOptions,
  slicesOf,
  type Work,
} from '@/lib/slices/timeSlices';
import { mayBeListing, NotAListingError } from '@/provider/feed/listingFailure';
import type { NewsItem } from '@/provider/feed/newsItem';
import { ListingWalk } from '@/provider/listing/listingWalk';

/** The most a listing page may hold, counted after decompression (real ones hold 100–300 KB). */
export const LISTING_MAX_BYTES = 8 * 1024 * 1024;

export function listingUrl(siteUrl: string, language: string, page: number): string {
  return `${siteUrl}/amphtml/${language}/?page-no=${page}`;
}

/**
 * The stories of a listing page, in page order; a story that lacks what a card needs is
 * skipped, and so is every story after the 200th.
 */
export function parseListingPage(html: string, pageUrl: string): NewsItem[] {
  return finished(storiesOf(html, pageUrl, Infinity));
}

function* storiesOf(html: string, pageUrl: string, maxDepth: number): Work<NewsItem[]> {
  const walk = new ListingWalk(pageUrl);
  yield* pageEvents(html, walk, () => walk.done, { maxDepth });
  return walk.stories();
}

/**
 * As parseListingPage, parsing and picking in slices so the JS thread is never held for long;
 * the stories come all at once at the end. Null when cancelled between slices. Throws a
 * PageTooLargeError for a page of more elements than any real one, or nested deeper.
 */
export async function parseListingPageInSlices(
  html: string,
  pageUrl: string,
  options?: SliceOptions,
): Promise<NewsItem[] | null> {
  return finishedInSlices(storiesOf(html, pageUrl, MAX_DEPTH), slicesOf(options));
}

/**
 * GETs a listing page and reads its stories, every step in slices (see getAndRead). Relative
 * addresses are read against the address that answered: after a redirect, a site's relative
 * links lead from where its pages now are. Null when `isCancelled` says so between slices;
 * rejects on any failure of the request, on a page not read in time, and with
 * NotAListingError on a page that has no story container at all.
 */
export function fetchListingPage(
  url: string,
  { timeoutMs, isCancelled = () => false }: { timeoutMs: number; isCancelled?: () => boolean },
): Promise<NewsItem[] | null> {
  const options = { timeoutMs, maxBytes: LISTING_MAX_BYTES, isCancelled };
  return getAndRead(url, options, function* (page) {
    const items = yield* storiesOf(page.text, page.url, MAX_DEPTH);
    if (items.length === 0 && !mayBeListing(page.text)) throw new NotAListingError(url);
    return items;
  });
}
