import type { ListingFailure } from '@/provider/provider';
import type { AppTexts } from '@/texts/appTexts';

/**
 * What the news tab says in place of a first page that failed: the cause, as far as the store
 * tells it. A page that is not a listing, or a refusal of the address (4xx), will not come by
 * being asked again: the address is wrong, and saying so is what sets it right. A site that is
 * down (5xx) is as good as out of reach.
 */
export function firstPageMessage(failure: ListingFailure | null, texts: AppTexts): string {
  if (failure?.kind === 'notAListing') return texts.network.notAListing;
  if (failure?.kind === 'status' && failure.status < 500) {
    return texts.network.siteError(failure.status);
  }
  return texts.feed.siteUnreachable;
}
