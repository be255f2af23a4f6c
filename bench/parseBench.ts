// Parsing against its floor (parse5 alone) and against cheerio doing the same extraction: a
// large listing page and a long story page. Run by bench/main.ts, once with the JIT and once
// without (as phones run).
import { parse } from 'parse5';

import { cheerioListing } from './cheerioListing';
import { cheerioStory } from './cheerioStory';
import { type Contender, interleave, ratioLine } from './measure';
import { largeListingPage, longStoryPage, ORIGIN } from './pages';
import { listingUrl, parseListingPage } from '../src/provider/scrape';
import { parseStory } from '../src/provider/story';

const jitless = process.execArgv.includes('--jitless');
const rounds = Number(process.env.BENCH_ROUNDS ?? (jitless ? 25 : 60));

function compare(
  title: string,
  html: string,
  ours: Contender,
  theirs: Contender,
  check: () => void,
) {
  check();
  const [floor, scraper, cheerio] = interleave(
    [{ name: 'parse5.parse alone', run: () => parse(html) }, ours, theirs],
    rounds,
  );
  console.log(
    `${title}: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${rounds} interleaved rounds`,
  );
  for (const figure of [floor!, scraper!, cheerio!]) console.log('  ' + ratioLine(figure, floor!));
  console.log(
    `  ${ours.name} / cheerio: ${(scraper!.medianMs / cheerio!.medianMs).toFixed(3)}` +
      '   (targets: ≤ 1.15 × parse5 alone, < 1 × cheerio)',
  );
}

const same = (a: unknown, b: unknown, what: string) => {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(`the contenders disagree on ${what}`);
};

console.log(jitless ? 'node --jitless' : 'node (JIT)');
const listing = largeListingPage();
const url = listingUrl(ORIGIN, 'te', 1);
compare(
  'listing page, 30 stories',
  listing,
  { name: 'parseListingPage', run: () => parseListingPage(listing, url) },
  { name: 'cheerio, same extraction', run: () => cheerioListing(listing, url) },
  () => same(parseListingPage(listing, url), cheerioListing(listing, url), 'the stories'),
);
const story = longStoryPage();
compare(
  'long story page',
  story,
  { name: 'parseStory', run: () => parseStory(story) },
  { name: 'cheerio, same cut', run: () => cheerioStory(story) },
  () => same(parseStory(story), cheerioStory(story), 'the pieces'),
);
