// The JS thread on a phone-class engine (run under `node --jitless`): the longest stretch one
// listing page and one full story hold the thread, from the response's arrival to the
// notification, against the same work done in one go.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { median } from './measure';
import { largeListingPage, longStoryPage } from './pages';
import { NewsProvider } from '../src/provider/provider';
import { parseListingPage } from '../src/provider/scrape';
import { fetchStory, parseStory } from '../src/provider/story';
import { nodeFetch } from '../test/nodeFetch';

// Node's own fetch needs WebAssembly, which a JIT-less engine lacks; phones fetch natively.
globalThis.fetch = nodeFetch as typeof fetch;

const rounds = Number(process.env.BENCH_ROUNDS ?? 8);
const listing = Buffer.from(largeListingPage());
const story = Buffer.from(longStoryPage());

/**
 * Watches the event loop: the longest gap between two turns of a 0 ms timer while `work` runs.
 * The watch is a timer because the parser yields with timers too: Node runs every timer that
 * is due in one pass, so an immediate would count two slices run back to back as one stretch,
 * where each is a task of its own (as on a phone, where every timer is its own call into JS).
 */
async function longestStretch(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  watching = false;
  tick();
  return longest;
}

// Each run starts on a collected heap, so that one contender's garbage is not collected in
// the middle of the next one's run (bench/main.ts starts this with --expose-gc).
const collect = () => (globalThis as { gc?: () => void }).gc?.();

function oneGo(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function main() {
  const server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(request.url?.startsWith('/story') ? story : listing);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const sliced = { listing: [] as number[], story: [] as number[] };
  const whole = { listing: [] as number[], story: [] as number[] };
  const listingText = listing.toString();
  const storyText = story.toString();
  for (let round = -1; round < rounds; round++) {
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
    const listingWhole = oneGo(() => parseListingPage(listingText, site));
    collect();
    const storyWhole = oneGo(() => parseStory(storyText));
    if (store.newsList.length !== 30)
      throw new Error(`expected 30 stories, got ${store.newsList.length}`);
    if (round < 0) continue; // warm-up
    sliced.listing.push(listingStretch);
    sliced.story.push(storyStretch);
    whole.listing.push(listingWhole);
    whole.story.push(storyWhole);
  }
  server.close();

  const jitless = process.execArgv.includes('--jitless');
  console.log(
    `${rounds} rounds, ${jitless ? 'node --jitless' : 'node (JIT)'}; target: at most 20 ms`,
  );
  for (const [name, bytes, key] of [
    ['addNews, listing page', listing.length, 'listing'],
    ['full story', story.length, 'story'],
  ] as const) {
    const stretch = median(sliced[key]);
    const reference = median(whole[key]);
    console.log(
      `  ${`${name} (${(bytes / 1024).toFixed(0)} KB)`.padEnd(34)} longest stretch ${stretch.toFixed(1).padStart(6)} ms` +
        `   ${(stretch / reference).toFixed(3)} × parsed in one go (${reference.toFixed(1)} ms)`,
    );
  }
}

void main();
