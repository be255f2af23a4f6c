// Parsing against its floor (parse5.parse alone), in a form any engine runs: Node with or
// without a JIT, and the Hermes command line (`bench/hermes/`), which cannot load cheerio.
import { parse } from 'parse5';

import { interleave } from './measure';
import { parseListingPage } from '../src/provider/scrape';
import { parseStory } from '../src/provider/story';

export type ParseFigure = { parse5Ms: number; oursMs: number };
export type ParseFigures = { listing: ParseFigure; story: ParseFigure };

// parse5.parse runs twice a round and the faster of its two medians is the floor: with only
// two contenders taking turns, the collector's work fell on one of them more than the other,
// and under a JIT either could look twice as fast as it is.
export function parseFigures(
  pages: { listing: string; story: string; listingUrl: string },
  rounds: number,
): ParseFigures {
  const figure = (html: string, ours: () => unknown): ParseFigure => {
    const [floor, read, again] = interleave(
      [
        { name: 'parse5.parse', run: () => parse(html) },
        { name: 'ours', run: ours },
        { name: 'parse5.parse again', run: () => parse(html) },
      ],
      rounds,
    );
    return { parse5Ms: Math.min(floor!.medianMs, again!.medianMs), oursMs: read!.medianMs };
  };
  return {
    listing: figure(pages.listing, () => parseListingPage(pages.listing, pages.listingUrl)),
    story: figure(pages.story, () => parseStory(pages.story)),
  };
}
