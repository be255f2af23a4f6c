// Why a listing page did not give the feed its stories, as far as the feed tells it apart: the
// site out of reach (or too slow), the site answering with an error, or an address that
// answers with a page that is not a listing at all (a development server's own index.html, a
// portal's login page) and so will not heal by being asked again.
import { HttpStatusError } from '@/lib/net/httpErrors';

/** A page came, but not one with a single story container on it. */
export class NotAListingError extends Error {
  constructor(readonly url: string) {
    super(`${url} answered a page that is not a news listing`);
    this.name = 'NotAListingError';
  }
}

export type ListingFailure =
  { kind: 'unreachable' } | { kind: 'status'; status: number } | { kind: 'notAListing' };

export function listingFailureOf(error: unknown): ListingFailure {
  if (error instanceof NotAListingError) return { kind: 'notAListing' };
  if (error instanceof HttpStatusError) return { kind: 'status', status: error.status };
  return { kind: 'unreachable' };
}

/**
 * Whether a page that gave no story is a listing at all. The class is looked for in the text
 * (one scan; this runs only for pages without a story): a page that merely names it somewhere
 * counts as a listing, and then ends the feed as an empty page does, which is no worse.
 */
export function mayBeListing(html: string): boolean {
  return html.includes('post-container');
}
