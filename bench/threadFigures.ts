// The JS thread on a phone-class engine: the longest stretch one listing page (decoding,
// parsing, picking the stories) and one full story hold the thread, from the response's
// arrival to the notification, against the same parse done in one go. Any engine runs it;
// the fetch it goes through is the one installed (a local server's, or `chunkedFetch`).
import { collect, now } from './clock';
import { median } from './measure';
import { NewsProvider } from '../src/provider/provider';
import { parseListingPage } from '../src/provider/scrape';
import { fetchStory, parseStory } from '../src/provider/story';

/**
 * Watches the event loop: the longest gap between two turns of a 0 ms timer while `work` runs.
 * The watch is a timer because the parser yields with timers too: Node runs every timer that
 * is due in one pass, so an immediate would count two slices run back to back as one stretch,
 * where each is a task of its own (as on a phone, where every timer is its own call into JS).
 */
export async function longestStretch(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = now();
  let watching = true;
  const tick = () => {
    const at = now();
    longest = Math.max(longest, at - last);
    last = at;
    if (watching) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  watching = false;
  tick();
  return longest;
}

function oneGo(work: () => unknown): number {
  const start = now();
  work();
  return now() - start;
}

export type ThreadFigure = { stretchMs: number; worstMs: number; oneGoMs: number };
export type ThreadFigures = { listing: ThreadFigure; story: ThreadFigure };

/** `site` answers its listing pages with `listing` and `${site}/story` with `story`. */
export async function threadFigures(
  site: string,
  pages: { listing: string; story: string },
  rounds: number,
): Promise<ThreadFigures> {
  const stretches = { listing: [] as number[], story: [] as number[] };
  const oneGos = { listing: [] as number[], story: [] as number[] };
  for (let round = -1; round < rounds; round++) {
    // Each run starts on a collected heap, so that one contender's garbage is not collected in
    // the middle of the next one's run.
    collect();
    const store = new NewsProvider('te', { siteUrl: site });
    const notified = new Promise<void>((resolve) => store.addListener(resolve));
    const listingStretch = await longestStretch(async () => {
      void store.addNews();
      await notified;
    });
    collect();
    const storyStretch = await longestStretch(() =>
      fetchStory(`${site}/story`, { timeoutMs: 60_000 }),
    );
    collect();
    const listingOneGo = oneGo(() => parseListingPage(pages.listing, site));
    collect();
    const storyOneGo = oneGo(() => parseStory(pages.story));
    if (store.newsList.length !== 30) {
      throw new Error(`expected 30 stories, got ${store.newsList.length}`);
    }
    if (round < 0) continue; // warm-up
    stretches.listing.push(listingStretch);
    stretches.story.push(storyStretch);
    oneGos.listing.push(listingOneGo);
    oneGos.story.push(storyOneGo);
  }
  const figure = (key: 'listing' | 'story'): ThreadFigure => ({
    stretchMs: median(stretches[key]),
    worstMs: Math.max(...stretches[key]),
    oneGoMs: median(oneGos[key]),
  });
  return { listing: figure('listing'), story: figure('story') };
}
