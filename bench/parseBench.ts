// Parsing against its floor (parse5 alone) and against cheerio: a large listing page (cheerio
// doing the same extraction), a long story page (cheerio taking the same kinds of blocks, with
// none of the reader's rules), and the largest pages of the story corpus. Run by bench/main.ts,
// once with the JIT and once without (as phones run).
import { parse } from 'parse5';

import { cheerioListing } from './cheerioListing';
import { cheerioStory } from './cheerioStory';
import { type Contender, interleave, ratioLine } from './measure';
import {
  largeListingPage,
  largestArticlePages,
  largestCorpusPages,
  longStoryPage,
  ORIGIN,
} from './pages';
import { listingUrl, parseListingPage } from '../src/provider/scrape';
import { parseStory } from '../src/provider/story';

const jitless = process.execArgv.includes('--jitless');
const rounds = Number(process.env.BENCH_ROUNDS ?? (jitless ? 25 : 60));

function compare(
  title: string,
  html: string,
  contenders: Contender[],
  target: string,
  times = rounds,
) {
  const [floor, ...others] = interleave(
    [{ name: 'parse5.parse alone', run: () => parse(html) }, ...contenders],
    times,
  );
  console.log(
    `${title}: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${times} interleaved rounds`,
  );
  for (const figure of [floor!, ...others]) console.log('  ' + ratioLine(figure, floor!));
  if (others.length > 1) {
    const [ours, cheerio] = others;
    console.log(`  ${ours!.name} / cheerio: ${(ours!.medianMs / cheerio!.medianMs).toFixed(3)}`);
  }
  console.log(`  (target: ${target})`);
}

const same = (a: unknown, b: unknown, what: string) => {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(`the contenders disagree on ${what}`);
};

console.log(jitless ? 'node --jitless' : 'node (JIT)');
const listing = largeListingPage();
const url = listingUrl(ORIGIN, 'te', 1);
same(parseListingPage(listing, url), cheerioListing(listing, url), 'the stories');
compare(
  'listing page, 30 stories',
  listing,
  [
    { name: 'parseListingPage', run: () => parseListingPage(listing, url) },
    { name: 'cheerio, same extraction', run: () => cheerioListing(listing, url) },
  ],
  '≤ 1.15 × parse5 alone, < 1 × cheerio',
);
const story = longStoryPage();
compare(
  'long story page',
  story,
  [
    { name: 'parseStory', run: () => parseStory(story) },
    { name: 'cheerio, the same kinds of blocks', run: () => cheerioStory(story) },
  ],
  '≤ 1.3 × parse5 alone',
);
// Large saved pages written by others, of both corpora: a few rounds each, as one takes up to
// seconds.
for (const { name, source } of [...largestCorpusPages(5), ...largestArticlePages(5)]) {
  compare(
    `corpus page ${name}`,
    source,
    [{ name: 'parseStory', run: () => parseStory(source) }],
    '≤ 1.3 × parse5 alone',
    Math.max(3, Math.round(rounds / 8)),
  );
}
