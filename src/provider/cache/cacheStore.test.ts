/*
 * Runs the cache against an in-memory storage and a local HTTP server, and checks that what one
 * run keeps is what the next run gets back. A run is a new provider or store built over a storage,
 * so two runs share nothing but its values. The first group goes through NewsProvider and counts
 * requests; the others drive CacheStore directly, with generated stories and set clocks. Writes
 * are queued, so a test waits for cacheWritten or idle before it looks at the values. Faults are
 * set per storage, and the outcome is then read by a fresh store.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { NewsItem } from '@/provider/feed/newsItem';
import { NewsProvider } from '@/provider/provider';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { whenStore } from '@test/manualTimers';
import { MemoryStorage } from '@test/memoryStorage';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import {
  encodeFeed,
  encodeStory,
  feedKey,
  INDEX_KEY,
  MAX_FULL_STORIES,
  storyKey,
} from './cacheRecords';
import { CacheStore, CACHE_BUDGET_BYTES } from './cacheStore';

recordUnhandledRejections();

const CACHED_AT = 1_700_000_000_000;
/**
 * How long restoreCached may hold up the start. The late storage below answers after 400 ms, well
 * past it.
 */
const LIMIT_MS = 100;

// A site whose page p holds `perPage` stories "p.i", each with a story page of one paragraph.
let perPage = 20;
/**
 * Held in variables because the big-feed test swaps in long texts; site calls them at request
 * time, so a swap takes effect from the next page asked for.
 */
let headline = (page: string, i: number) => `${page}.${i}`;
let summaryOf = (page: string, i: number) => `Summary ${page}.${i}.`;
function site(request: IncomingMessage, response: ServerResponse) {
  const url = request.url ?? '';
  // The page stays a string, as it is only pasted into titles and paths. A request without a page
  // number falls through to the story pattern, then to 404.
  const page = /page-no=(\d+)/.exec(url)?.[1];
  if (page) {
    const stories = Array.from({ length: perPage }, (_, i) =>
      storyHtml({
        title: headline(page, i),
        image: `/img/${page}/${i}.png`,
        summary: summaryOf(page, i),
        more: `/story/${page}/${i}`,
      }),
    );
    return sendHtml(response, listingHtml(...stories));
  }
  const story = /^\/story\/(\d+)\/(\d+)$/.exec(url);
  if (story) return sendHtml(response, `<p>Story ${story[1]}.${story[2]}.</p>`);
  response.writeHead(404).end();
}

let server: LocalServer;
// Tests assign these three, so they are put back each time; otherwise 50 stories a page or a
// 5,000-letter summary would leak into the next test.
beforeEach(async () => {
  perPage = 20;
  headline = (page, i) => `${page}.${i}`;
  summaryOf = (page, i) => `Summary ${page}.${i}.`;
  server = await startLocalServer(site);
});
afterEach(() => server.close());

/**
 * Reads server.url when called, so it works only once beforeEach has started the server. Passing
 * the same storage twice makes the second provider the next run of the first.
 */
const storeOn = (storage: MemoryStorage, now = () => CACHED_AT) =>
  new NewsProvider('te', { siteUrl: server.url, storage, now });
/**
 * Leaves out content and moreStatus, which differ between runs according to whether the full story
 * has been attached yet.
 */
const fields = ({ title, image, date, more }: NewsItem) => ({ title, image, date, more });
/**
 * A promise settles once, so later notifications change nothing here; waiting for a second one
 * takes a second call.
 */
const nextNotification = (store: NewsProvider) =>
  new Promise<void>((resolve) => store.addListener(resolve));

describe('the feed kept between runs', () => {
  it('starts the next run from the feed and the full story read, asking nothing for them', async () => {
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    await first.addNews();
    await first.fetchFullStory(first.newsList, 1);
    await first.cacheWritten();
    // Counted after the listing and the story were fetched, so an equal count at the end proves
    // the second run sent no request.
    const asked = server.requests.length;

    // The clock is a minute ahead, so a cachedAt equal to CACHED_AT can come only from the kept
    // feed and not from the time of the restore.
    const next = storeOn(storage, () => CACHED_AT + 60_000);
    // Subscribed before restoreCached is called, since a notification sent earlier would be
    // missed. The full story arrives apart from the feed: the summaries are checked first, the
    // attached story after the second notification.
    const attached = nextNotification(next).then(() => nextNotification(next));
    await next.restoreCached(LIMIT_MS);
    expect(next.newsList.map(fields)).toEqual(first.newsList.map(fields));
    expect(next.newsList[0]).toMatchObject({ content: 'Summary 1.0.', moreStatus: '' });
    expect(next).toMatchObject({ cachedAt: CACHED_AT, pageNumber: 2, isFetching: false });
    await attached;
    expect(next.newsList[1]).toMatchObject({
      content: [{ text: 'Story 1.1.', kind: 0 }],
      moreStatus: 'stopLoad',
    });
    expect(server.requests).toHaveLength(asked);
  });

  it('keeps the first 120 stories, and goes on after them from the page they stop in', async () => {
    perPage = 50;
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    // Four pages of 50 make 200 stories, so the limit of 120 falls inside page 3. The pages are
    // awaited in turn because each call moves on from the page before.
    for (let page = 0; page < 4; page++) await first.addNews();
    await first.cacheWritten();

    const next = storeOn(storage);
    await next.restoreCached(LIMIT_MS);
    expect(next.newsList.map((item) => item.title)).toEqual(
      first.newsList.slice(0, 120).map((item) => item.title),
    );
    // Page 3 held stories 101 to 150: it is asked again, and what was kept of it comes no more.
    expect(next.pageNumber).toBe(3);
    await next.addNews();
    expect(server.requests.at(-1)).toBe('/amphtml/te/?page-no=3');
    // Page 3 brings 50 stories, of which 20 are already in the list (101 to 120); the other 30 are
    // appended, which makes 150.
    expect(next.newsList.map((item) => item.title)).toEqual(
      first.newsList.slice(0, 150).map((item) => item.title),
    );
  });

  const keptFeed = async () => {
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    await first.addNews();
    await first.cacheWritten();
    return storage.values;
  };

  it.each<[string, (kept: Map<string, string>) => MemoryStorage]>([
    ['a store whose reads fail', (kept) => new MemoryStorage(kept, { reads: 'fails' })],
    ['a store that never answers', (kept) => new MemoryStorage(kept, { reads: 'hangs' })],
    ['a store that answers late', (kept) => new MemoryStorage(kept, { reads: { lateMs: 400 } })],
    [
      'an index that cannot be read',
      (kept) => new MemoryStorage([...kept, [INDEX_KEY, '{"v":1,"rows":[[']]),
    ],
    [
      'a feed of another version',
      (kept) =>
        new MemoryStorage([
          ...kept,
          [feedKey('te'), kept.get(feedKey('te'))!.replace('"v":1', '"v":9')],
        ]),
    ],
    [
      'a feed of 10 MB',
      (kept) => new MemoryStorage([...kept, [feedKey('te'), `["${'x'.repeat(10 << 20)}"]`]]),
    ],
  ])('starts as with nothing kept, over %s', async (_, storageOf) => {
    const storage = storageOf(await keptFeed());
    const store = storeOn(storage);
    const started = Date.now();
    await store.restoreCached(LIMIT_MS);
    // The bound is 350 ms, below the 400 ms of the late storage, so passing means the restore gave
    // up waiting and did not merely get its answer.
    expect(Date.now() - started).toBeLessThan(LIMIT_MS + 250);
    expect(store).toMatchObject({ newsList: [], cachedAt: null, pageNumber: 1 });
    store.askFirstPage();
    await whenStore(store, () => store.newsList.length > 0);
    // The first page is the site's: nothing the device answers after takes its place.
    expect(store.cachedAt).toBeNull();
    expect(store.newsList.map((item) => item.title).slice(0, 2)).toEqual(['1.0', '1.1']);
  });

  // A Telugu or Malayalam letter takes three bytes: 120 stories of such summaries pass what one
  // value may hold, from 13 stories on at the caps (a 500-letter headline, a 5 000-letter
  // summary). The feed is kept shorter, its newest stories first, and goes on from the page
  // where what was kept stops.
  it.each<[string, string, number, number]>([
    ['Telugu', 'తెలుగు వార్తలు ', 150, 650],
    ['Malayalam', 'മലയാളം വാർത്ത ', 150, 650],
    ['Telugu at the caps', 'తెలుగు వార్తలు ', 500, 5000],
    ['Malayalam at the caps', 'മലയാളം വാർത്ത ', 500, 5000],
  ])(
    'keeps a feed of %s too big for one value shorter, the newest stories first',
    async (_, words, titleLength, summaryLength) => {
      // The tag comes first, so that cutting to length leaves every title distinct and still
      // naming its page and place. The repeated words always reach past the length, and the slice
      // then makes it exact.
      const text = (tag: string, length: number) =>
        (tag + ' ' + words.repeat(Math.ceil(length / words.length))).slice(0, length);
      headline = (page, i) => text(`${page}.${i}`, titleLength);
      summaryOf = (page, i) => text(`Summary ${page}.${i}.`, summaryLength);
      const storage = new MemoryStorage();
      const first = storeOn(storage);
      // Six pages of 20 make exactly the 120 stories a feed may hold, so a shorter kept feed can
      // be due only to its size in bytes.
      for (let page = 0; page < 6; page++) await first.addNews();
      await first.cacheWritten();
      const value = storage.values.get(feedKey('te'))!;
      // The key counts towards the limit of 262,144 bytes, as it does in cacheFeed, which takes
      // the key's length off what the encoder may use.
      expect(Buffer.byteLength(feedKey('te') + value)).toBeLessThanOrEqual(256 * 1024);

      const next = storeOn(storage);
      await next.restoreCached(LIMIT_MS);
      const kept = next.newsList.length;
      expect(kept).toBeGreaterThan(0);
      expect(kept).toBeLessThan(120);
      expect(next.newsList.map(fields)).toEqual(first.newsList.slice(0, kept).map(fields));
      // The last kept story is the one next to the cut: its summary must be whole, as a feed is
      // shortened by entire stories.
      expect(next.newsList[kept - 1]!.content).toBe(first.newsList[kept - 1]!.content);
      // The page holding the first story not kept is asked for again; what it holds of the
      // kept ones comes no more.
      expect(next.pageNumber).toBe(Math.floor(kept / perPage) + 1);
      await next.addNews();
      // The last story of the page asked again. With 13 kept, page 1 is asked and the list reaches
      // 20; with 40 kept, the first story missing is on page 3 and the list reaches 60.
      const through = Math.ceil((kept + 1) / perPage) * perPage;
      expect(next.newsList.map((item) => item.title)).toEqual(
        first.newsList.slice(0, through).map((item) => item.title),
      );
    },
  );

  it('drops what it could not read, so that it is never read again', async () => {
    const kept = await keptFeed();
    const storage = new MemoryStorage([...kept, [feedKey('te'), '{"v":1,"items":']]);
    const store = storeOn(storage);
    await store.restoreCached(LIMIT_MS);
    // The restore only queues the removal, so the key may still be there until the queue has
    // emptied.
    await store.cacheWritten();
    expect(storage.values.has(feedKey('te'))).toBe(false);
  });
});

describe('what is kept', () => {
  const story = (i: number): NewsItem => ({
    title: `Story ${i}`,
    image: null,
    date: 'today',
    content: `Summary ${i}.`,
    more: `https://news.example/story/${i}`,
    moreStatus: '',
  });
  // One-byte letters, so the size given is also the size in bytes, apart from the small wrapping
  // around it.
  const pieces = (size: number) => [{ text: 'w'.repeat(size), kind: 0 as const }];
  const keptStories = (storage: MemoryStorage) =>
    [...storage.values.keys()].filter((key) => key.startsWith('brimora.story.'));
  // Moves on a second at every call, so no two saves or reads share a time and the order in which
  // stories go is fixed.
  const clock = () => {
    let time = CACHED_AT;
    return () => (time += 1000);
  };

  it(`holds ${MAX_FULL_STORIES} full stories at most, and lets the one read longest ago go first`, async () => {
    const storage = new MemoryStorage();
    const kept = new CacheStore(storage, clock());
    const items = Array.from({ length: MAX_FULL_STORIES + 5 }, (_, i) => story(i));
    items.slice(0, MAX_FULL_STORIES).forEach((item) => kept.saveStory(item, pieces(10)));
    // The write of story 0 is still queued here and the index has no entry for it. The new time is
    // held in storyTimes and used when the write is done; without that, story 0 would go first.
    kept.storyRead(items[0]!.more!); // read again: now the last to go
    items.slice(MAX_FULL_STORIES).forEach((item) => kept.saveStory(item, pieces(10)));
    await kept.idle();
    expect(keptStories(storage)).toHaveLength(MAX_FULL_STORIES);

    const restored = Array.from({ length: MAX_FULL_STORIES + 5 }, (_, i) => story(i));
    // A new store knows nothing but the storage, and the items are made anew with their summaries,
    // so a story found attached must have been read back.
    await new CacheStore(storage).attachStories(restored);
    const withStory = restored.flatMap((item, i) => (item.moreStatus === 'stopLoad' ? [i] : []));
    expect(withStory).toHaveLength(MAX_FULL_STORIES);
    // Five stories came in past the limit, so five went: 1 to 5. Story 0 was read again and
    // stayed, which makes 6 the next survivor.
    expect(withStory.slice(0, 2)).toEqual([0, 6]);
  });

  it('keeps everything under 2 MB, the oldest going first, and no story too big to fit', async () => {
    const storage = new MemoryStorage();
    const kept = new CacheStore(storage, clock());
    kept.saveStory(story(0), pieces(300 * 1024)); // alone past the share of one value
    // About 3,000 KB in all against a budget of 2,048 KB, so at most 20 of these stories can stay.
    for (let i = 1; i <= 30; i++) kept.saveStory(story(i), pieces(100 * 1024));
    await kept.idle();
    expect(storage.bytes()).toBeLessThanOrEqual(CACHE_BUDGET_BYTES);
    const restored = Array.from({ length: 31 }, (_, i) => story(i));
    await new CacheStore(storage).attachStories(restored);
    const withStory = restored.flatMap((item, i) => (item.moreStatus === 'stopLoad' ? [i] : []));
    expect(withStory.at(-1)).toBe(30);
    expect(withStory[0]).toBeGreaterThan(1);
    // The survivors must be one unbroken run up to 30. If the first is 11, the list is the 20
    // numbers from 11 to 30; a gap would mean a newer story went before an older one.
    expect(withStory).toEqual(
      Array.from({ length: 31 - withStory[0]! }, (_, i) => withStory[0]! + i),
    );
  });
});

describe('nothing kept is lost', () => {
  const story = (i: number): NewsItem => ({
    title: `Story ${i}`,
    image: null,
    date: 'today',
    content: `Summary ${i}.`,
    more: `https://news.example/story/${i}`,
    moreStatus: '',
  });
  const pieces = (i: number, size = 10) => [
    { text: `Story ${i} `.padEnd(size, 'w'), kind: 0 as const },
  ];
  // There is no pageAfter, so cacheFeed falls back on pageNumber however many stories fit.
  const FEED = { cachedAt: CACHED_AT, pageNumber: 2 };
  // Looks at the outcome through another storage holding the same values, to which the faults set
  // on the first are not passed on. The result lists the numbers of the stories that got their
  // full text.
  const attached = async (storage: MemoryStorage, count: number) => {
    const items = Array.from({ length: count }, (_, i) => story(i));
    await new CacheStore(new MemoryStorage(storage.values)).attachStories(items);
    return items.flatMap((item, i) => (item.moreStatus === 'stopLoad' ? [i] : []));
  };
  // Gives undefined, not an empty list, when no feed can be restored.
  const restored = async (storage: MemoryStorage, language: 'te' | 'hi' = 'te') =>
    (await new CacheStore(new MemoryStorage(storage.values)).restore(language))?.items.map(
      (item) => item.title,
    );

  /**
   * What a first run kept: a feed of 5 stories and the full stories of 0, 1 and 2 (beside the
   * index an older build left, which goes).
   */
  async function firstRun(): Promise<Map<string, string>> {
    const storage = new MemoryStorage();
    const kept = new CacheStore(storage, () => CACHED_AT);
    kept.cacheFeed('te', FEED, [0, 1, 2, 3, 4].map(story));
    for (const i of [0, 1, 2]) kept.saveStory(story(i), pieces(i));
    await kept.idle();
    return new Map([...storage.values, ['brimora.index.v1', '{"v":1,"rows":[]}']]);
  }

  // A run that reads what was kept and keeps more (page 2 and another full story), over a
  // storage that rejects one of its calls: whichever, the next start over a healthy storage
  // has the feed (the one before or the new one) and every full story kept before.
  it('loses nothing when any one call of a run fails: every read, write, removal and key listing', async () => {
    const before = await firstRun();
    const run = async (storage: MemoryStorage) => {
      const kept = new CacheStore(storage, () => CACHED_AT + 1000);
      const feed = await kept.restore('te');
      // When the failing call is the one that reads the feed, the run goes on with the same five
      // stories made anew, as after fetching them.
      const items = feed?.items ?? [0, 1, 2, 3, 4].map(story);
      await kept.attachStories(items);
      kept.storyRead(items[1]!.more!);
      // The first five stories match the feed kept before, so the check further down holds for the
      // old feed and the new one alike.
      kept.cacheFeed('te', { cachedAt: CACHED_AT, pageNumber: 3 }, [...items, story(5), story(6)]);
      kept.saveStory(story(3), pieces(3));
      await kept.idle();
    };
    // A run without faults comes first, to learn how many calls there are; the loop then fails
    // them one at a time by number.
    const healthy = new MemoryStorage(before);
    await run(healthy);
    const calls = healthy.calls.length;
    // The run makes calls of every kind the store has.
    expect(new Set(healthy.calls.map((call) => call.method))).toEqual(
      new Set(['getItem', 'getAllKeys', 'setItem', 'removeItem']),
    );

    const lost: string[] = [];
    for (let n = 0; n < calls; n++) {
      const storage = new MemoryStorage(before, {
        call: (call) => (call.n === n ? 'fails' : undefined),
      });
      await run(storage);
      const failed = storage.calls[n];
      const feed = await restored(storage);
      // Story 3 is looked for but not required: when its own write is the call that fails, it was
      // never kept, and nothing from before is lost.
      const stories = await attached(storage, 4);
      if (feed?.slice(0, 5).join() !== 'Story 0,Story 1,Story 2,Story 3,Story 4') {
        lost.push(`the feed, when ${failed?.method} of ${failed?.key} failed`);
      }
      if (![0, 1, 2].every((i) => stories.includes(i))) {
        lost.push(
          `full stories (${stories.join()} left), when ${failed?.method} of ${failed?.key} failed`,
        );
      }
    }
    // Losses are gathered over all the runs and compared once, so a failure names every call that
    // costs something and not just the first.
    expect(lost).toEqual([]);
  });

  it('reads nothing into the feed and lets nothing go when the index cannot be read this time', async () => {
    const before = await firstRun();
    const storage = new MemoryStorage(before, {
      call: (call) => (call.method === 'getItem' && call.key === INDEX_KEY ? 'fails' : undefined),
    });
    const kept = new CacheStore(storage);
    // The feed's own value can be read here, yet it is not shown, because restore also needs an
    // index that was read.
    expect(await kept.restore('te')).toBeNull();
    kept.saveStory(story(3), pieces(3));
    await kept.idle();
    // The queue holds its writes back while the index is unknown. An index written now would start
    // from an empty one and drop the entries of every value already kept.
    expect(storage.writes).toEqual([]);
    expect(await restored(storage)).toHaveLength(5);
    expect(await attached(storage, 4)).toEqual([0, 1, 2]);
  });

  it('keeps a value that cannot be made in place of the one kept before', async () => {
    const before = await firstRun();
    const storage = new MemoryStorage(before);
    const kept = new CacheStore(storage);
    // Not even one story of the new feed fits in one value.
    kept.cacheFeed('te', FEED, [{ ...story(9), content: 'x'.repeat(300 * 1024) }]);
    // A story that is kept already, now too big: its encoder gives undefined, which leaves the
    // value under the key alone, where null would remove it.
    kept.saveStory(story(1), pieces(1, 300 * 1024));
    await kept.idle();
    expect(await restored(storage)).toHaveLength(5);
    expect(await attached(storage, 3)).toEqual([0, 1, 2]);
  });

  // Two tabs of the web build over one localStorage: each store keeps its own feed and full
  // stories, their writes interleaved, and neither drops the other's.
  it('keeps the records of two stores over one storage', async () => {
    const storage = new MemoryStorage();
    const a = new CacheStore(storage, () => CACHED_AT);
    const b = new CacheStore(storage, () => CACHED_AT + 1);
    // Store a keeps stories 0 to 9 and store b 10 to 19, so any number missing at the end shows
    // whose record was dropped.
    for (let i = 0; i < 10; i++) {
      a.saveStory(story(i), pieces(i));
      b.saveStory(story(10 + i), pieces(10 + i));
      if (i === 4) {
        a.cacheFeed('te', FEED, [0, 1].map(story));
        b.cacheFeed('hi', FEED, [2, 3].map(story));
      }
      // Waits after rounds 0, 3, 6 and 9 only, so in between the two queues have several writes
      // pending at once and their index writes can overlap.
      if (i % 3 === 0) await Promise.all([a.idle(), b.idle()]);
    }
    a.storyRead(story(12).more!); // read in A after B kept it
    await Promise.all([a.idle(), b.idle()]);
    expect(await attached(storage, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(await restored(storage, 'te')).toEqual(['Story 0', 'Story 1']);
    expect(await restored(storage, 'hi')).toEqual(['Story 2', 'Story 3']);
  });

  it('counts in the values no index lists, lets the unreadable go, and keeps within the budget', async () => {
    const values = new Map<string, string>([
      ['lang', 'te'],
      ['another.app', 'its own'],
      ['brimora.index.v1', '{"v":1,"rows":[]}'],
      ['brimora.feed.v9.te', '{}'],
      ['brimora.story.v1.zz', '{"v":1,"more":'],
    ]);
    // 3 MB of full stories no index lists, the newest last.
    for (let i = 0; i < 30; i++) {
      // The time is written inside the value, which is all the sweep has to order stories by when
      // no index lists them.
      const text = encodeStory(story(i), `Summary ${i}.`, pieces(i, 100 * 1024), CACHED_AT + i);
      values.set(storyKey(story(i).more!), text);
    }
    const storage = new MemoryStorage(values);
    // Building the store is enough to start the sweep; idle waits for it first, and then for the
    // removals and the index write it queued.
    await new CacheStore(storage).idle();
    // Takes in the index as well, so the budget is checked against everything stored under the
    // prefix and not just the stories.
    const ours = [...storage.values.keys()].filter((key) => key.startsWith('brimora.'));
    const bytes = ours.reduce(
      (sum, key) => sum + Buffer.byteLength(key + storage.values.get(key)),
      0,
    );
    expect(bytes).toBeLessThanOrEqual(CACHE_BUDGET_BYTES);
    expect(storage.values.get('lang')).toBe('te');
    expect(storage.values.get('another.app')).toBe('its own');
    for (const key of ['brimora.index.v1', 'brimora.feed.v9.te', 'brimora.story.v1.zz']) {
      expect(storage.values.has(key)).toBe(false);
    }
    const kept = await attached(storage, 30);
    expect(kept.length).toBeGreaterThan(15);
    // The newest must be the ones left: if 20 stay, they are 10 to 29.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 30 - kept.length + i));
    // Now listed, they are counted: one more story lets the oldest go.
    const more = new CacheStore(storage);
    more.saveStory(story(30), pieces(30, 100 * 1024));
    await more.idle();
    // With 20 kept before, the oldest was 10; story 30 pushes it out and 11 becomes the first.
    expect((await attached(storage, 31)).slice(0, 1)).toEqual([30 - kept.length + 1]);
  });

  it('reads the full stories the build before kept in numbered slots', async () => {
    // The story is encoded without a time, as an older value may be, so the sweep counts it in
    // with time 1 and it would be the first to go.
    const values = new Map<string, string>([
      ['brimora.index.v1', JSON.stringify({ v: 1, rows: [[3, story(1).more, CACHED_AT, 300]] })],
      ['brimora.story.v1.3', encodeStory(story(1), 'Summary 1.', pieces(1))],
      [
        'brimora.feed.v1.te',
        encodeFeed('te', { ...FEED, items: [story(1)] }, (item) => item.content as string),
      ],
    ]);
    const storage = new MemoryStorage(values);
    expect(await restored(storage)).toEqual(['Story 1']);
    expect(await attached(storage, 2)).toEqual([1]);
    await new CacheStore(storage).idle();
    expect(storage.values.has('brimora.index.v1')).toBe(false);
    // Checked again after the old index has gone: the story must now be found without it, still
    // under its numbered key.
    expect(await attached(storage, 2)).toEqual([1]);
  });
});
