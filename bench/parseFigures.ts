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
export type ParseFigures = { listing: JobFigure; story: JobFigure };

async function figure(
  html: string,
  oneGo: () => unknown,
  sliced: () => Promise<unknown>,
  rounds: number,
): Promise<JobFigure> {
  const [parse5, document, go, slices] = await interleavedRounds(
    [
      { run: () => parse(html) },
      { run: () => parseDocument(html) },
      { run: oneGo },
      { run: sliced },
    ],
    rounds,
    2,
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
  pages: { listing: string; story: string; listingUrl: string },
  rounds: number,
): Promise<ParseFigures> {
  const { listing, story, listingUrl } = pages;
  return {
    listing: await figure(
      listing,
      () => parseListingPage(listing, listingUrl),
      () => parseListingPageInSlices(listing, listingUrl),
      rounds,
    ),
    story: await figure(
      story,
      () => parseStory(story),
      () => parseStoryInSlices(story),
      rounds,
    ),
  };
}
