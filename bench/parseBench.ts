// Listing-page parsing against its floor (parse5 alone) and against cheerio doing the same
// extraction. Run by bench/main.ts, once with the JIT and once without (as phones run).
import { parse } from 'parse5';

import { listingPage } from '../demo/content';
import { listingUrl, parseListingPage } from '../src/provider/scrape';
import { cheerioListing } from './cheerioListing';
import { interleave, ratioLine } from './measure';

const jitless = process.execArgv.includes('--jitless');
const rounds = Number(process.env.BENCH_ROUNDS ?? (jitless ? 15 : 60));

const origin = 'https://news.example';
const html = listingPage('te', 1, origin, { cssBytes: 220_000, stories: 30 });
const url = listingUrl(origin, 'te', 1);

const ours = parseListingPage(html, url);
const theirs = cheerioListing(html, url);
if (ours.length !== 30 || JSON.stringify(ours) !== JSON.stringify(theirs)) {
  throw new Error(`the contenders disagree: ${ours.length} stories against ${theirs.length}`);
}

const [floor, scraper, cheerio] = interleave(
  [
    { name: 'parse5.parse alone', run: () => parse(html) },
    { name: 'parseListingPage', run: () => parseListingPage(html, url) },
    { name: 'cheerio, same extraction', run: () => cheerioListing(html, url) },
  ],
  rounds,
);

console.log(
  `listing page: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${ours.length} stories, ` +
    `${rounds} interleaved rounds, ${jitless ? 'node --jitless' : 'node (JIT)'}`,
);
for (const figure of [floor!, scraper!, cheerio!]) console.log('  ' + ratioLine(figure, floor!));
console.log(
  `  parseListingPage / cheerio: ${(scraper!.medianMs / cheerio!.medianMs).toFixed(3)}` +
    `   (targets: ≤ 1.15 × parse5 alone, < 1 × cheerio)`,
);
