// Parsing against its floor (parse5.parse alone), in a form any engine runs: Node with or
// without a JIT, and the Hermes command line (`bench/hermes/`), which cannot load cheerio.
import { parse } from 'parse5';

import { interleave } from './measure';
import { parseListingPage } from '../src/provider/scrape';
import { parseStory } from '../src/provider/story';

export type ParseFigure = { parse5Ms: number; oursMs: number };
export type ParseFigures = {
  listing: ParseFigure;
  story: ParseFigure;
  /** The largest pages of both corpora, each read by parseStory. */
  corpus: (ParseFigure & { name: string; bytes: number })[];
};
export type CorpusPage = { name: string; source: string };

// parse5.parse runs twice a round and the faster of its two medians is the floor: with only
// two contenders taking turns, the collector's work fell on one of them more than the other,
// and under a JIT either could look twice as fast as it is.
export function parseFigures(
  pages: { listing: string; story: string; listingUrl: string; corpus: CorpusPage[] },
  rounds: { parse: number; corpus: number },
): ParseFigures {
  const figure = (html: string, ours: () => unknown, times: number, warmup = 3): ParseFigure => {
    const [floor, read, again] = interleave(
      [
        { name: 'parse5.parse', run: () => parse(html) },
        { name: 'ours', run: ours },
        { name: 'parse5.parse again', run: () => parse(html) },
      ],
      times,
      warmup,
    );
    return { parse5Ms: Math.min(floor!.medianMs, again!.medianMs), oursMs: read!.medianMs };
  };
  const { listing, story, listingUrl } = pages;
  return {
    listing: figure(listing, () => parseListingPage(listing, listingUrl), rounds.parse),
    story: figure(story, () => parseStory(story), rounds.parse),
    // A page of a megabyte takes seconds without a JIT: a few rounds, one to warm up.
    corpus: pages.corpus.map(({ name, source }) => ({
      name,
      bytes: utf8Length(source),
      ...figure(source, () => parseStory(source), rounds.corpus, 1),
    })),
  };
}

/** The UTF-8 size of `text`, with no encoder (the Hermes command line has none). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
