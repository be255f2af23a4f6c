import type { IncomingMessage, ServerResponse } from 'node:http';

import type { NewsItem } from '@/provider/feed/newsItem';
import { NewsProvider } from '@/provider/provider';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { MemoryStorage } from '@test/memoryStorage';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import { OfflineStore, SAVED_BUDGET_BYTES } from './offlineStore';
import { feedKey, INDEX_KEY, STORY_SLOTS } from './savedRecords';

recordUnhandledRejections();

const SAVED_AT = 1_700_000_000_000;
/**
 * Below the 400 ms of the store that answers late, so that store loses the race against the limit.
 */
const LIMIT_MS = 100;

// A site whose page p holds `perPage` stories "p.i", each with a story page of one paragraph.
let perPage = 20;
function site(request: IncomingMessage, response: ServerResponse) {
  const url = request.url ?? '';
  const page = /page-no=(\d+)/.exec(url)?.[1];
  if (page) {
    const stories = Array.from({ length: perPage }, (_, i) =>
      storyHtml({
        title: `${page}.${i}`,
        image: `/img/${page}/${i}.png`,
        summary: `Summary ${page}.${i}.`,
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
beforeEach(async () => {
  perPage = 20;
  server = await startLocalServer(site);
});
afterEach(() => server.close());

/**
 * Two stores made over one storage stand for two runs of the app. The clock stands still unless a
 * test passes its own, so `savedAt` can be compared exactly.
 */
const storeOn = (storage: MemoryStorage, now = () => SAVED_AT) =>
  new NewsProvider('te', { siteUrl: server.url, storage, now });
/**
 * `content` and `moreStatus` are left out: a story read in full in the first run comes back with
 * its summary at first, and takes its full text only when the stored story is attached.
 */
const fields = ({ title, image, date, more }: NewsItem) => ({ title, image, date, more });
/**
 * Resolves at the first notification after the call. The listener stays on, but resolving a
 * settled promise again does nothing.
 */
const nextNotification = (store: NewsProvider) =>
  new Promise<void>((resolve) => store.addListener(resolve));

describe('the feed kept between runs', () => {
  it('starts the next run from the feed and the full story read, asking nothing for them', async () => {
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    await first.addNews();
    // Only the story at index 1 is opened; the one at index 0 stays unread, to show that the two
    // come back differently.
    await first.fetchFullStory(first.newsList, 1);
    await first.saved();
    const asked = server.requests.length;

    const next = storeOn(storage, () => SAVED_AT + 60_000);
    // The wait is set up before `restoreSaved`, or a notification sent during the restore would be
    // missed. Two are awaited: one for the feed, one for the full story that is read after it.
    const attached = nextNotification(next).then(() => nextNotification(next));
    await next.restoreSaved(LIMIT_MS);
    expect(next.newsList.map(fields)).toEqual(first.newsList.map(fields));
    expect(next.newsList[0]).toMatchObject({ content: 'Summary 1.0.', moreStatus: '' });
    // `savedAt` is the time of the first run, not of this one, whose clock is a minute ahead. Page
    // 1 was kept whole, so page 2 is next.
    expect(next).toMatchObject({ savedAt: SAVED_AT, pageNumber: 2, isFetching: false });
    await attached;
    expect(next.newsList[1]).toMatchObject({
      content: [{ text: 'Story 1.1.', kind: 0 }],
      moreStatus: 'stopLoad',
    });
    expect(server.requests).toHaveLength(asked);
  });

  it('keeps the first 120 stories, and goes on after them from the page they stop in', async () => {
    // With 50 a page the feed ends at 50, 100 and 150 stories, with pages 2, 3 and 4 to follow.
    // The cut at 120 falls inside the stretch ending at 150, so the page to ask for is 4 - 1 = 3.
    // The fourth page changes nothing kept, as 150 stories were already there.
    perPage = 50;
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    for (let page = 0; page < 4; page++) await first.addNews();
    await first.saved();

    const next = storeOn(storage);
    await next.restoreSaved(LIMIT_MS);
    expect(next.newsList.map((item) => item.title)).toEqual(
      first.newsList.slice(0, 120).map((item) => item.title),
    );
    // Page 3 held stories 101 to 150: it is asked again, and what was kept of it comes no more.
    expect(next.pageNumber).toBe(3);
    await next.addNews();
    expect(server.requests.at(-1)).toBe('/amphtml/te/?page-no=3');
    // Page 3 brings 50 stories; 20 of them are among the 120 kept and are dropped, which leaves
    // 150 with no title twice.
    expect(next.newsList.map((item) => item.title)).toEqual(
      first.newsList.slice(0, 150).map((item) => item.title),
    );
  });

  const keptFeed = async () => {
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    await first.addNews();
    await first.saved();
    return storage.values;
  };

  // Each row builds a storage from a properly kept feed and spoils one thing. A pair placed after
  // the spread takes the place of the kept value under the same key, so the rest stays as the
  // first run wrote it.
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
    await store.restoreSaved(LIMIT_MS);
    // The 250 ms on top of the limit are slack for a slow machine; a restore that waited for the
    // 400 ms answer, or for one that never comes, would go past them.
    expect(Date.now() - started).toBeLessThan(LIMIT_MS + 250);
    expect(store).toMatchObject({ newsList: [], savedAt: null, pageNumber: 1 });
    store.askFirstPage();
    // Longer than the 400 ms of the late store, so its answer has come by the time the feed is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A late answer is dropped: the first page is the site's.
    expect(store.savedAt).toBeNull();
    expect(store.newsList.map((item) => item.title).slice(0, 2)).toEqual(['1.0', '1.1']);
  });

  it('drops what it could not read, so that it is never read again', async () => {
    const kept = await keptFeed();
    const storage = new MemoryStorage([...kept, [feedKey('te'), '{"v":1,"items":']]);
    const store = storeOn(storage);
    await store.restoreSaved(LIMIT_MS);
    // The removal is queued rather than done within the restore, so the storage is looked at only
    // after the queue has drained.
    await store.saved();
    expect(storage.values.has(feedKey('te'))).toBe(false);
  });
});

describe('what is kept', () => {
  // An item as a fresh feed holds it: its summary is a string and no full story is attached.
  // `more` is what a kept story is matched by, so items built anew with the same `i` find the same
  // record.
  const story = (i: number): NewsItem => ({
    title: `Story ${i}`,
    image: null,
    date: 'today',
    content: `Summary ${i}.`,
    more: `https://news.example/story/${i}`,
    moreStatus: '',
  });
  const pieces = (size: number) => [{ text: 'w'.repeat(size), kind: 0 as const }];
  const keptStories = (storage: MemoryStorage) =>
    [...storage.values.keys()].filter((key) => key.startsWith('brimora.story.'));
  // Each call moves the time on by a second, so no two saves or reads share a time and the order
  // of age is never a tie.
  const clock = () => {
    let time = SAVED_AT;
    return () => (time += 1000);
  };

  it(`holds ${STORY_SLOTS} full stories at most, and lets the one read longest ago go first`, async () => {
    const storage = new MemoryStorage();
    const kept = new OfflineStore(storage, clock());
    const items = Array.from({ length: STORY_SLOTS + 5 }, (_, i) => story(i));
    items.slice(0, STORY_SLOTS).forEach((item) => kept.saveStory(item, pieces(10)));
    kept.storyRead(items[0]!.more!); // read again: now the last to go
    items.slice(STORY_SLOTS).forEach((item) => kept.saveStory(item, pieces(10)));
    await kept.idle();
    expect(keptStories(storage)).toHaveLength(STORY_SLOTS);

    const restored = Array.from({ length: STORY_SLOTS + 5 }, (_, i) => story(i));
    await new OfflineStore(storage).attachStories(restored);
    const withStory = restored.flatMap((item, i) => (item.moreStatus === 'stopLoad' ? [i] : []));
    expect(withStory).toHaveLength(STORY_SLOTS);
    expect(withStory.slice(0, 2)).toEqual([0, 6]);
  });

  it('keeps everything under 2 MB, the oldest going first, and no story too big to fit', async () => {
    const storage = new MemoryStorage();
    const kept = new OfflineStore(storage, clock());
    kept.saveStory(story(0), pieces(300 * 1024)); // alone past the share of one value
    // 30 stories of 100 KB come to about 3 MB against a budget of 2 MB, so 20 at most can stay.
    for (let i = 1; i <= 30; i++) kept.saveStory(story(i), pieces(100 * 1024));
    await kept.idle();
    expect(storage.bytes()).toBeLessThanOrEqual(SAVED_BUDGET_BYTES);
    const restored = Array.from({ length: 31 }, (_, i) => story(i));
    await new OfflineStore(storage).attachStories(restored);
    const withStory = restored.flatMap((item, i) => (item.moreStatus === 'stopLoad' ? [i] : []));
    expect(withStory.at(-1)).toBe(30);
    expect(withStory[0]).toBeGreaterThan(1);
    // What is left must be one unbroken stretch up to story 30: a gap would mean that a newer
    // story went before an older one.
    expect(withStory).toEqual(
      Array.from({ length: 31 - withStory[0]! }, (_, i) => withStory[0]! + i),
    );
  });
});
