// Parsing against its floor, parse5.parse, and against htmlparser2.parseDocument, in a form any
// engine runs: Node with or without a JIT, and the Hermes command line (`bench/hermes/`), which
// cannot load cheerio. Each job is timed twice: the one-go function the tests call, and the
// phones' path, read in slices of the JS thread with their turns of the event loop between.
import { parseDocument } from 'htmlparser2';
import { parse } from 'parse5';

import { collect } from './clock';
import { interleavedRounds, median, type Ratio, ratioOf } from './measure';
import { parseListingPage, parseListingPageInSlices } from '../src/provider/scrape';
import { parseStory, parseStoryInSlices } from '../src/provider/story';

export type JobFigure = {
  parse5Ms: number;
  parseDocumentMs: number;
  oneGoMs: number;
  slicedMs: number;
  /** The phones' path against each reference, and the one-go function against parse5. */
  slicedToParse5: Ratio;
  slicedToParseDocument: Ratio;
  oneGoToParse5: Ratio;
};
export type ParseFigures = {
  listing: JobFigure;
  story: JobFigure;
  /** The largest pages of both corpora, each read as a story. */
  corpus: (JobFigure & { name: string; bytes: number })[];
};
export type CorpusPage = { name: string; source: string };

async function figure(
  html: string,
  oneGo: () => unknown,
  sliced: () => Promise<unknown>,
  rounds: number,
  warmup = 2,
): Promise<JobFigure> {
  const [parse5, document, go, slices] = await interleavedRounds(
    [
      { run: () => parse(html) },
      { run: () => parseDocument(html) },
      { run: oneGo },
      { run: sliced },
    ],
    rounds,
    warmup,
    collect,
  );
  return {
    parse5Ms: median(parse5!),
    parseDocumentMs: median(document!),
    oneGoMs: median(go!),
    slicedMs: median(slices!),
    slicedToParse5: ratioOf(slices!, parse5!),
    slicedToParseDocument: ratioOf(slices!, document!),
    oneGoToParse5: ratioOf(go!, parse5!),
  };
}

export async function parseFigures(
  pages: { listing: string; story: string; listingUrl: string; corpus: CorpusPage[] },
  rounds: { parse: number; corpus: number },
): Promise<ParseFigures> {
  const { listing, story, listingUrl } = pages;
  const storyFigure = (html: string, times: number, warmup?: number) =>
    figure(
      html,
      () => parseStory(html),
      () => parseStoryInSlices(html),
      times,
      warmup,
    );
  const corpus: ParseFigures['corpus'] = [];
  // A page of a megabyte takes seconds without a JIT: a few rounds, one to warm up.
  for (const { name, source } of pages.corpus) {
    corpus.push({
      name,
      bytes: utf8Length(source),
      ...(await storyFigure(source, rounds.corpus, 1)),
    });
  }
  return {
    listing: await figure(
      listing,
      () => parseListingPage(listing, listingUrl),
      () => parseListingPageInSlices(listing, listingUrl),
      rounds.parse,
    ),
    story: await storyFigure(story, rounds.parse),
    corpus,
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
