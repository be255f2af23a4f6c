// Parsing against its floor (parse5.parse alone), in a form any engine runs: Node with or
// without a JIT, and the Hermes command line (`bench/hermes/`), which cannot load cheerio.
import { parse } from 'parse5';

import { parseListingPage } from '../src/provider/scrape';
import { parseStory } from '../src/provider/story';
import { interleave } from './measure';

export type ParseFigure = { parse5Ms: number; oursMs: number };
export type ParseFigures = { listing: ParseFigure; story: ParseFigure };

export function parseFigures(
  pages: { listing: string; story: string; listingUrl: string },
  rounds: number,
): ParseFigures {
  const figure = (html: string, ours: () => unknown): ParseFigure => {
    const [floor, read] = interleave(
      [
        { name: 'parse5.parse', run: () => parse(html) },
        { name: 'ours', run: ours },
      ],
      rounds,
    );
    return { parse5Ms: floor!.medianMs, oursMs: read!.medianMs };
  };
  return {
    listing: figure(pages.listing, () => parseListingPage(pages.listing, pages.listingUrl)),
    story: figure(pages.story, () => parseStory(pages.story)),
  };
}
