// The hostile shapes (test/hostileShapes.ts) read by the phones' paths against parse5.parse of
// the same page, in whichever engine runs this, and the longest stretch of the JS thread each
// holds at 512 KB. parse5 is timed on a smaller page of each shape: on some it takes minutes at
// 512 KB (100 000 attributes are checked against each other), on one it exhausts the heap (a
// thousand formatting elements recreated in each paragraph).
import { parse } from 'parse5';

import { collect } from './clock';
import { interleavedRounds, median, type Ratio, ratioOf } from './measure';
import { longestStretch } from './threadFigures';
import { parseListingPageInSlices } from '../src/provider/scrape';
import { parseStoryInSlices } from '../src/provider/story';
import { HOSTILE_SHAPES } from '../test/hostileShapes';

export type ShapeFigure = {
  shape: string;
  /** The page the ratio is taken on, and parse5.parse's time for it. */
  bytes: number;
  parse5Ms: number;
  /** The slower of the listing and the story reading, against parse5.parse. */
  ratio: Ratio;
  /** The longest stretch of the JS thread, reading a page of 512 KB as a listing and a story. */
  stretchMs: number;
};

const RATIO_BYTES = 64 * 1024;
// parse5 builds a thousand elements for every 8 bytes of this one past its first 16 KB.
const FORMATTING_BYTES = 20 * 1024;
const STRETCH_BYTES = 512 * 1024;
const PAGE_URL = 'https://news.example/amphtml/te/?page-no=1';

export async function shapeFigures(rounds: number): Promise<ShapeFigure[]> {
  const figures: ShapeFigure[] = [];
  for (const { name, page } of HOSTILE_SHAPES) {
    const bytes = name.startsWith('formatting') ? FORMATTING_BYTES : RATIO_BYTES;
    const html = page(bytes);
    const [parse5, listing, story] = await interleavedRounds(
      [
        { run: () => parse(html) },
        { run: () => parseListingPageInSlices(html, PAGE_URL) },
        { run: () => parseStoryInSlices(html) },
      ],
      rounds,
      1,
      collect,
    );
    const slower = median(listing!) > median(story!) ? listing! : story!;
    const large = page(STRETCH_BYTES);
    collect();
    const listingStretch = await longestStretch(() => parseListingPageInSlices(large, PAGE_URL));
    collect();
    const storyStretch = await longestStretch(() => parseStoryInSlices(large));
    figures.push({
      shape: name,
      bytes: html.length,
      parse5Ms: median(parse5!),
      ratio: ratioOf(slower, parse5!),
      stretchMs: Math.max(listingStretch, storyStretch),
    });
  }
  return figures;
}
