// What keeping the feed on the device costs, on a phone-class engine (run under `node
// --jitless`): the longest stretch one save holds the JS thread, against the same value
// written in one go; the stretch of reading the saved feed back at start-up; and the bytes kept
// after 100 pages and 50 full stories read in each of two languages, against the 2 MB budget.
import { median } from './measure';
import { longStoryPage } from './pages';
import { longestStretch } from './threadFigures';
import { startDemoServer } from '../demo/server';
import type { LanguageCode } from '../src/languages';
import { encodeFeed } from '../src/provider/cache/cacheRecords';
import { CacheStore, CACHE_BUDGET_BYTES } from '../src/provider/cache/cacheStore';
import type { NewsItem } from '../src/provider/feed/newsItem';
import { NewsProvider } from '../src/provider/provider';
import { parseStory } from '../src/provider/story';
import { MemoryStorage } from '../test/memoryStorage';
import { nodeFetch } from '../test/nodeFetch';

// Node's own fetch needs WebAssembly, which a JIT-less engine lacks; phones fetch natively.
globalThis.fetch = nodeFetch as typeof fetch;

const rounds = Number(process.env.BENCH_ROUNDS ?? 8);

/** A store read `pages` pages and `stories` full stories of `language` on the demo site. */
async function readFeed(site: string, storage: MemoryStorage, language: LanguageCode) {
  const store = new NewsProvider(language, { siteUrl: site, storage });
  for (let page = 0; page < 100; page++) await store.addNews();
  for (let index = 0; index < 50; index++) await store.fetchFullStory(store.newsList, index);
  await store.cacheWritten();
  return store;
}

async function main() {
  const demo = await startDemoServer({ port: 0 });
  const storage = new MemoryStorage();
  const telugu = await readFeed(demo.url, storage, 'te');
  await readFeed(demo.url, storage, 'en');
  await demo.close();
  const bytes = storage.bytes();
  const stories = [...storage.values.keys()].filter((key) => key.startsWith('brimora.story.'));

  // The heaviest values: the 120 stories of a feed, and a long full story, each saved into a
  // store that already holds a full index.
  const feed = telugu.newsList.slice(0, 120);
  const long: NewsItem = { ...feed[0]!, more: 'https://news.example/long', content: 'Summary.' };
  const pieces = parseStory(longStoryPage());
  const stretches = {
    feed: [] as number[],
    story: [] as number[],
    restore: [] as number[],
    attach: [] as number[],
    idle: [] as number[],
  };
  const whole = { feed: [] as number[], story: [] as number[] };
  for (let round = -1; round < rounds; round++) {
    const kept = new CacheStore(new MemoryStorage(storage.values), () => Date.now());
    await kept.idle();
    const feedStretch = await longestStretch(async () => {
      kept.cacheFeed('te', { cachedAt: Date.now(), pageNumber: 6 }, feed);
      await kept.idle();
    });
    const storyStretch = await longestStretch(async () => {
      kept.saveStory({ ...long }, pieces);
      await kept.idle();
    });
    const restoreStretch = await longestStretch(() =>
      new CacheStore(new MemoryStorage(storage.values)).restore('te'),
    );
    const restored = feed.map((item): NewsItem => ({
      ...item,
      content: 'Summary.',
      moreStatus: '',
    }));
    const attachStretch = await longestStretch(() =>
      new CacheStore(new MemoryStorage(storage.values)).attachStories(restored),
    );
    if (restored.filter((item) => item.moreStatus === 'stopLoad').length !== 50) {
      throw new Error('expected the 50 full stories read to come back');
    }
    // The floor of the watch itself: the gaps of an event loop with nothing to do.
    const idleStretch = await longestStretch(() => new Promise((r) => setTimeout(r, 20)));
    const start = performance.now();
    encodeFeed('te', { cachedAt: 1, pageNumber: 6, items: feed }, (item) => String(item.content));
    const feedWhole = performance.now() - start;
    const storyStart = performance.now();
    JSON.stringify(pieces.map((piece) => [piece.text, piece.kind]));
    const storyWhole = performance.now() - storyStart;
    if (round < 0) continue; // warm-up
    stretches.feed.push(feedStretch);
    stretches.story.push(storyStretch);
    stretches.restore.push(restoreStretch);
    stretches.attach.push(attachStretch);
    stretches.idle.push(idleStretch);
    whole.feed.push(feedWhole);
    whole.story.push(storyWhole);
  }

  const jitless = process.execArgv.includes('--jitless');
  console.log(
    `${rounds} rounds, ${jitless ? 'node --jitless' : 'node (JIT)'}; targets: at most 8 ms a save, 2 MB kept`,
  );
  const storyKb = (JSON.stringify(pieces).length / 1024).toFixed(0);
  for (const [name, key, reference] of [
    ['save of the feed (120 stories)', 'feed', median(whole.feed)],
    [`save of a full story (${storyKb} KB)`, 'story', median(whole.story)],
  ] as const) {
    const stretch = median(stretches[key]);
    console.log(
      `  ${name.padEnd(36)} longest stretch ${stretch.toFixed(1).padStart(5)} ms` +
        `   (its value alone made in ${reference.toFixed(1)} ms)`,
    );
  }
  console.log(
    `  ${'start-up: the saved feed read back'.padEnd(36)} longest stretch ${median(stretches.restore).toFixed(1).padStart(5)} ms`,
  );
  console.log(
    `  ${'then its 50 full stories read back'.padEnd(36)} longest stretch ${median(stretches.attach).toFixed(1).padStart(5)} ms`,
  );
  console.log(
    `  ${'nothing (the watch on its own)'.padEnd(36)} longest stretch ${median(stretches.idle).toFixed(1).padStart(5)} ms`,
  );
  console.log(
    `  kept after 100 pages and 50 full stories in each of two languages: ${(bytes / 1024).toFixed(0)} KB` +
      `   ${(bytes / CACHE_BUDGET_BYTES).toFixed(2)} × the 2 MB budget; ${stories.length} full stories`,
  );
}

void main();
