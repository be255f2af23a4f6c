import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { fetchStory } from '@/provider/article/fetchStory';
import type { StoryPiece } from '@/provider/article/storyPieces';
import { INDEX_KEY } from '@/provider/cache/cacheRecords';
import { CacheStore } from '@/provider/cache/cacheStore';
import type { NewsItem } from '@/provider/feed/newsItem';
import { storyIdOf } from '@/provider/feed/storyId';
import { NewsProvider } from '@/provider/provider';

import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { MemoryStorage } from '@test/memoryStorage';
import { tabsOver } from '@test/tabStorage';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import {
  LARGEST_SAVED_BYTES,
  MOST_SAVED,
  SAVED_BUDGET_BYTES,
  SavedStories,
  type SavedStory,
} from './savedStories';
import { encodeList, encodeRecord, SAVED_LIST_KEY, savedStoryKey } from './savedStoryRecords';

recordUnhandledRejections();

const T0 = 1_700_000_000_000;

// A site whose /story/<i> is one paragraph, "Story <i>."; while `offline`, every request fails.
let offline = false;
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const story = /^\/story\/(\d+)$/.exec(request.url ?? '')?.[1];
    if (offline || story === undefined) return void response.destroy();
    sendHtml(response, `<p>Story ${story}.</p>`);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  offline = false;
});

const summaryOnly = (i: number): NewsItem => ({
  title: `Title ${i}`,
  image: `https://pics.example/${i}.png`,
  date: '19 Dec 2026',
  content: `Summary ${i}.`,
  more: `${server.url}/story/${i}`,
  moreStatus: '',
});
const withStory = (i: number, text = `Full ${i}.`): NewsItem => ({
  ...summaryOnly(i),
  content: [{ text, kind: 0 }],
  moreStatus: 'stopLoad',
});

/** A clock a second on at each reading, so that saves are ordered, over every run of a test. */
let time = T0;
const clock = () => () => (time += 1000);
beforeEach(() => {
  time = T0;
});

/** What the pictures of the saved stories were asked to do. */
const picturesTold = () => {
  const told: string[] = [];
  const pictures = {
    keep: (url: string) => told.push(`keep ${url}`),
    drop: (url: string) => told.push(`drop ${url}`),
    keepOnly: (urls: readonly string[]) => told.push(`keep only ${urls.length}`),
  };
  return { told, pictures };
};

// A removal is put back within a moment, or never: the value goes at once.
function shelfOn(storage: KeyValueStorage | null, pictures?: ReturnType<typeof picturesTold>) {
  return new SavedStories(storage, {
    now: clock(),
    siteUrl: server.url,
    fetchStory: (more) => fetchStory(more, { timeoutMs: 2000 }),
    pictures: pictures?.pictures,
    undoMs: 0,
  });
}

const valueKey = (i: number) => savedStoryKey(storyIdOf(summaryOnly(i))!);

/** A second run over the same storage: what it lists, and each story's text once opened. */
async function nextRun(storage: KeyValueStorage) {
  const shelf = shelfOn(storage);
  await shelf.idle();
  return { shelf, read: await textsOf(shelf.stories, shelf) };
}

async function textsOf(stories: readonly SavedStory[], shelf: SavedStories) {
  const read: [string | null, string | StoryPiece[]][] = [];
  for (const story of stories) {
    await shelf.open(story);
    read.push([story.item.title, story.item.content]);
  }
  return read;
}

const full = (i: number) => [`Title ${i}`, [{ text: `Story ${i}.`, kind: 0 }]];
const savedKeys = (storage: MemoryStorage) =>
  [...storage.values.keys()].filter((key) => key.startsWith('brimora-saved.'));

describe('saved stories', () => {
  it('lists them newest first, and keeps them with their full story over a restart', async () => {
    const storage = new MemoryStorage();
    const pictures = picturesTold();
    const shelf = shelfOn(storage, pictures);
    expect(shelf.save(withStory(1, 'Story 1.'), 'te')).toBe('saved');
    expect(shelf.save(summaryOnly(2), 'hi')).toBe('saved');
    expect(shelf.save(withStory(3, 'Story 3.'), 'en')).toBe('saved');
    // Saving again changes nothing: the first save's place stands.
    expect(shelf.save(withStory(1), 'te')).toBe('saved');
    expect(shelf.stories.map((story) => story.item.title)).toEqual([
      'Title 3',
      'Title 2',
      'Title 1',
    ]);
    expect(pictures.told).toEqual([1, 2, 3].map((i) => `keep https://pics.example/${i}.png`));
    await shelf.idle();

    const { shelf: next, read } = await nextRun(storage);
    expect(read).toEqual([full(3), full(2), full(1)]);
    expect(next.stories.map((story) => story.language)).toEqual(['en', 'hi', 'te']);
    expect(next.stories[0]!.item).toMatchObject({ moreStatus: 'stopLoad', date: '19 Dec 2026' });
    // The summary's story was fetched once, when it was saved.
    expect(server.requests.filter((path) => path === '/story/2')).toHaveLength(1);
  });

  it('fetches a full story that could not be had at the save when the network is next reached, or at the next start', async () => {
    const storage = new MemoryStorage();
    offline = true;
    const shelf = shelfOn(storage);
    shelf.save(summaryOnly(4), 'te');
    shelf.save(summaryOnly(5), 'te');
    await shelf.idle();
    expect((await nextRun(storage)).read).toEqual([
      ['Title 5', 'Summary 5.'],
      ['Title 4', 'Summary 4.'],
    ]);

    offline = false;
    shelf.retry();
    await shelf.idle();
    expect((await nextRun(storage)).read).toEqual([full(5), full(4)]);

    // A story whose fetch failed in one run is fetched at the start of the next.
    const other = new MemoryStorage();
    offline = true;
    const first = shelfOn(other);
    first.save(summaryOnly(6), 'te');
    await first.idle();
    offline = false;
    expect((await nextRun(other)).read).toEqual([full(6)]);
  });

  it('takes a full story the reader fetched instead of fetching it itself', async () => {
    offline = true;
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    const item = summaryOnly(7);
    shelf.save(item, 'te');
    await shelf.idle();
    shelf.storyCame(item, [{ text: 'Read in the reader.', kind: 0 }]);
    await shelf.idle();
    offline = false;
    expect((await nextRun(storage)).read).toEqual([
      ['Title 7', [{ text: 'Read in the reader.', kind: 0 }]],
    ]);
  });

  it('removes a story for good, and can save it again as the newest', async () => {
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    [1, 2, 3].forEach((i) => shelf.save(withStory(i, `Story ${i}.`), 'te'));
    shelf.remove(summaryOnly(2));
    expect(shelf.isSaved(summaryOnly(2))).toBe(false);
    await shelf.idle();
    expect((await nextRun(storage)).read).toEqual([full(3), full(1)]);
    expect(savedKeys(storage)).toHaveLength(3); // the list and two stories

    shelf.save(withStory(1, 'Story 1.'), 'te');
    shelf.remove(summaryOnly(1));
    shelf.save(withStory(1, 'Story 1.'), 'te');
    await shelf.idle();
    expect((await nextRun(storage)).read).toEqual([full(1), full(3)]);
  });
});

describe('the budget of saved stories', () => {
  it(`holds ${MOST_SAVED} stories, refuses the next, and takes one again once one goes`, async () => {
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    for (let i = 0; i < MOST_SAVED; i++) {
      expect(shelf.save(withStory(i, 'Short.'), 'te')).toBe('saved');
    }
    expect(shelf.isFull).toBe(true);
    expect(shelf.save(withStory(MOST_SAVED), 'te')).toBe('full');
    shelf.remove(summaryOnly(0));
    expect(shelf.save(withStory(MOST_SAVED), 'te')).toBe('saved');
    await shelf.idle();
    const next = shelfOn(storage);
    await next.idle();
    expect(next.stories).toHaveLength(MOST_SAVED);
    expect(next.stories[0]!.item.title).toBe(`Title ${MOST_SAVED}`);
    expect(next.stories.at(-1)!.item.title).toBe('Title 1');
  });

  it('keeps everything under its bytes, refusing what does not fit, and cuts a story too long for one', async () => {
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    // A story of 400 paragraphs of 1 KB: too long for one, kept to its first paragraphs.
    const paragraphs = Array.from({ length: 400 }, (_, i) => ({
      text: `${i} ${'w'.repeat(1024)}`,
      kind: 0 as const,
    }));
    shelf.save({ ...withStory(0), content: paragraphs }, 'te');
    let saved = 1;
    while (
      shelf.save({ ...withStory(saved), content: paragraphs.slice(0, 100) }, 'te') === 'saved'
    ) {
      saved += 1;
    }
    expect(shelf.isFull).toBe(true);
    // Bytes, not the count, ran out: 3 MB holds about thirty stories of 100 KB.
    expect(saved).toBeGreaterThan(25);
    expect(saved).toBeLessThan(MOST_SAVED);
    await shelf.idle();
    let bytes = 0;
    for (const key of savedKeys(storage)) bytes += Buffer.byteLength(key + storage.values.get(key));
    expect(bytes).toBeLessThanOrEqual(SAVED_BUDGET_BYTES);

    const { read } = await nextRun(storage);
    expect(read).toHaveLength(saved);
    const cut = read.at(-1)![1] as StoryPiece[];
    expect(Buffer.byteLength(storage.values.get(valueKey(0))!)).toBeLessThanOrEqual(
      LARGEST_SAVED_BYTES,
    );
    expect(cut.length).toBeGreaterThan(100);
    expect(cut).toEqual(paragraphs.slice(0, cut.length));
  });

  it('is never touched by the reading cache: not by its budget, nor when it drops everything it kept', async () => {
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    [1, 2].forEach((i) => shelf.save(withStory(i, `Story ${i}.`), 'te'));
    await shelf.idle();
    const cache = new CacheStore(storage, clock());
    for (let i = 0; i < 60; i++) {
      cache.saveStory(summaryOnly(100 + i), [{ text: 'x'.repeat(60 * 1024), kind: 0 }]);
    }
    await cache.idle();
    // An index the cache cannot read makes it let go of everything it counts as its own.
    storage.values.set(INDEX_KEY, '{"v":1,"rows":[[');
    await new CacheStore(storage).idle();
    expect((await nextRun(storage)).read).toEqual([full(2), full(1)]);
  });
});

describe('saved stories over a failing storage', () => {
  // A run that opens what an earlier one saved, saves two more (one with its summary only, whose
  // full story is fetched) and removes one.
  const kept = async () => {
    const storage = new MemoryStorage();
    const shelf = shelfOn(storage);
    [1, 2, 3].forEach((i) => shelf.save(withStory(i, `Story ${i}.`), 'te'));
    await shelf.idle();
    return storage;
  };
  async function secondRun(storage: KeyValueStorage) {
    const shelf = shelfOn(storage);
    await shelf.idle();
    await textsOf(shelf.stories, shelf);
    shelf.save(summaryOnly(4), 'te');
    shelf.save(withStory(5, 'Story 5.'), 'te');
    // A reader removes only what the list shows: nothing, while it could not be read.
    const removed = shelf.isSaved(summaryOnly(2));
    shelf.remove(summaryOnly(2));
    await shelf.idle();
    return { shelf, removed };
  }
  // Whichever one call of the run fails, every story kept and not removed is there, full story
  // and all; and the next chance (a listing page that comes) writes what could not be written.
  it('loses nothing when any one call of a run fails, and catches up at the next chance', async () => {
    const healthy = new MemoryStorage((await kept()).values);
    await secondRun(healthy);
    const calls = healthy.calls.length;
    expect(new Set(healthy.calls.map((call) => call.method))).toEqual(
      new Set(['getItem', 'setItem', 'removeItem', 'getAllKeys']),
    );

    const lost: string[] = [];
    for (let n = 0; n < calls; n++) {
      const before = await kept();
      const storage = new MemoryStorage(before.values, {
        call: (call) => (call.n === n ? 'fails' : undefined),
      });
      const { shelf, removed } = await secondRun(storage);
      const failed = `${storage.calls[n]?.method} of ${storage.calls[n]?.key}`;
      const between = (await nextRun(new MemoryStorage(storage.values))).read;
      if (
        !between.some(([title]) => title === 'Title 1') ||
        !between.some(([t]) => t === 'Title 3')
      ) {
        lost.push(`a story kept, when ${failed} failed`);
      }
      if (between.some(([, text]) => text === ''))
        lost.push(`a story's text, when ${failed} failed`);

      shelf.retry();
      await shelf.idle();
      const after = (await nextRun(new MemoryStorage(storage.values))).read;
      const expected = removed
        ? [full(5), full(4), full(3), full(1)]
        : [full(5), full(4), full(3), full(2), full(1)];
      if (JSON.stringify(after) !== JSON.stringify(expected)) {
        lost.push(
          `the catching up, when ${failed} failed: ${after.map(([title]) => title).join()}`,
        );
      }
    }
    expect(lost).toEqual([]);
  });

  it('keeps a save made while the list could not be read, and the stories kept before', async () => {
    const before = new Map((await kept()).values);
    const storage = new MemoryStorage(before, {
      call: (call) => (call.n === 0 ? 'fails' : undefined),
    });
    const shelf = shelfOn(storage);
    await shelf.idle();
    expect(shelf.status).toBe('unreadable');
    expect(shelf.stories).toEqual([]);
    // Nothing was written over what could not be read.
    expect(storage.values).toEqual(before);
    shelf.save(withStory(4, 'Story 4.'), 'te');
    await shelf.idle();
    expect(shelf.status).toBe('ready');
    expect(await textsOf(shelf.stories, shelf)).toEqual([full(4), full(3), full(2), full(1)]);
    expect((await nextRun(storage)).read).toEqual([full(4), full(3), full(2), full(1)]);
  });

  it('finds every story again by its value when the list is unreadable', async () => {
    const storage = await kept();
    storage.values.set(SAVED_LIST_KEY, '{"v":2,"rows":[[0,');
    expect((await nextRun(storage)).read).toEqual([full(3), full(2), full(1)]);
    expect(storage.values.get(SAVED_LIST_KEY)).toMatch(/^\{"v":2,"rows":\[\[/);
  });

  it('fetches again a story whose value cannot be read back, and writes it in its place', async () => {
    const storage = await kept();
    storage.values.set(valueKey(2), '{"v":1,"at":');
    const { shelf, read } = await nextRun(storage);
    // While its slot is unreadable, the story offers its full story from the network.
    expect(read[1]).toEqual(['Title 2', '']);
    await shelf.idle();
    expect((await nextRun(storage)).read).toEqual([full(3), full(2), full(1)]);
  });
});

describe('saved stories in the store', () => {
  // The site also serves a listing page of two stories.
  const listing = () =>
    `<html><body>${[8, 9]
      .map(
        (i) =>
          `<article><div class="post-container" data-share-title="Title ${i}"><amp-img src="/img/${i}.png"></amp-img><div class="article-datetime">today</div><div class="article-desc"><p>Summary ${i}.</p></div><div class="article-amp-provider"><a href="/story/${i}">more</a></div></div></article>`,
      )
      .join('')}</body></html>`;
  let site: LocalServer;
  let siteDown = false;
  beforeEach(async () => {
    siteDown = false;
    site = await startLocalServer((request, response) => {
      if (siteDown) return void response.destroy();
      const url = request.url ?? '';
      if (url.startsWith('/amphtml/')) return sendHtml(response, listing());
      const story = /^\/story\/(\d+)$/.exec(url)?.[1];
      if (story) return sendHtml(response, `<p>Story ${story}.</p>`);
      response.writeHead(404).end();
    });
  });
  afterEach(() => site.close());

  const storeOn = (storage: MemoryStorage, language: 'te' | 'hi' = 'te') =>
    new NewsProvider(language, { siteUrl: site.url, storage, timeoutMs: 2000, now: clock() });

  it('outlives a change of language and the feed of another, and a restart in it', async () => {
    const storage = new MemoryStorage();
    const store = storeOn(storage);
    await store.addNews();
    store.savedStories.save(store.newsList[1]!, store.language);
    store.changeLanguage('hi');
    await store.addNews();
    expect(store.savedStories.stories.map((story) => [story.item.title, story.language])).toEqual([
      ['Title 9', 'te'],
    ]);
    await store.savedStories.idle();
    const next = storeOn(storage, 'hi');
    await next.savedStories.idle();
    expect(await textsOf(next.savedStories.stories, next.savedStories)).toEqual([
      ['Title 9', [{ text: 'Story 9.', kind: 0 }]],
    ]);
  });

  it('fetches a full story that could not be had once the next listing page comes', async () => {
    const storage = new MemoryStorage();
    const store = storeOn(storage);
    await store.addNews();
    siteDown = true;
    store.savedStories.save(store.newsList[0]!, 'te');
    await store.savedStories.idle();
    expect(await textsOf(store.savedStories.stories, store.savedStories)).toEqual([
      ['Title 8', 'Summary 8.'],
    ]);
    siteDown = false;
    await store.addNews();
    await store.savedStories.idle();
    expect(store.savedStories.stories[0]!.item.content).toEqual([{ text: 'Story 8.', kind: 0 }]);
  });
});

describe('saved values read back', () => {
  // What a tampered store (or a build for another site) could hold in a slot and its row.
  const keptStory = (fields: { title: string; more: string }) => {
    const item = { title: fields.title, image: null, date: 'today', more: fields.more };
    const text = encodeRecord({ at: T0, language: 'te', item, summary: 'Summary.', pieces: null });
    const row = { at: T0, t: T0, language: 'te' as const, ...item, bytes: 100, full: false };
    const id = storyIdOf({ ...item, more: item.more.startsWith('https:') ? item.more : null })!;
    return new MemoryStorage([
      [savedStoryKey(id), text],
      [SAVED_LIST_KEY, encodeList({ rows: [row], gone: [] })],
    ]);
  };
  const readOn = async (storage: MemoryStorage, fetched: string[]) => {
    const shelf = new SavedStories(storage, {
      siteUrl: 'https://news.example',
      fetchStory: (more) => {
        fetched.push(more);
        return Promise.reject(new Error('offline'));
      },
    });
    await shelf.idle();
    return shelf;
  };

  it('keeps a story whose address leads into the local network without it, and fetches nothing', async () => {
    const fetched: string[] = [];
    const shelf = await readOn(
      keptStory({ title: 'T', more: 'http://192.168.1.1/admin' }),
      fetched,
    );
    expect(shelf.stories.map((story) => story.item)).toMatchObject([{ title: 'T', more: null }]);
    expect(fetched).toEqual([]);
  });

  it('cleans its texts as a page is cleaned', async () => {
    const fetched: string[] = [];
    const storage = keptStory({ title: 'Head\u202Eline', more: 'https://news.example/s/1' });
    const shelf = await readOn(storage, fetched);
    await shelf.open(shelf.stories[0]!);
    expect(shelf.stories[0]!.item).toMatchObject({ title: 'Headline', content: 'Summary.' });
    expect(fetched).toEqual(['https://news.example/s/1']);
  });
});

describe('saved stories in two tabs over one storage', () => {
  type Step =
    | ['save' | 'remove' | 'putBack', 0 | 1, number]
    // Both tabs are done with all they were asked, and have heard of each other's writes.
    | ['settle'];
  async function settle(shelves: SavedStories[]) {
    for (let round = 0; round < 4; round++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await Promise.all(shelves.map((shelf) => shelf.idle()));
    }
  }
  const titles = (shelf: SavedStories) => shelf.stories.map((story) => story.item.title);

  it.each<[string, Step[], number[]]>([
    ['two saves, one after the other', [['save', 0, 1], ['settle'], ['save', 1, 2]], [2, 1]],
    [
      'two saves at once',
      [
        ['save', 0, 1],
        ['save', 1, 2],
      ],
      [2, 1],
    ],
    [
      'two saves of one story at once',
      [
        ['save', 0, 1],
        ['save', 1, 1],
      ],
      [1],
    ],
    [
      'a removal of a story the other tab saved',
      [['save', 0, 1], ['save', 0, 2], ['settle'], ['remove', 1, 1]],
      [2],
    ],
    [
      'a removal and a save at once',
      [['save', 0, 1], ['save', 1, 2], ['settle'], ['remove', 0, 2], ['save', 1, 3]],
      [3, 1],
    ],
    [
      'a story removed in one tab and saved again in the other',
      [['save', 0, 1], ['settle'], ['remove', 1, 1], ['settle'], ['save', 0, 1]],
      [1],
    ],
    [
      'a removal put back while the other tab saves',
      [['save', 0, 1], ['settle'], ['remove', 0, 1], ['save', 1, 2], ['putBack', 0, 1]],
      [2, 1],
    ],
    [
      'removals in both tabs at once',
      [
        ['save', 0, 1],
        ['save', 0, 2],
        ['save', 1, 3],
        ['settle'],
        ['remove', 0, 1],
        ['remove', 1, 3],
      ],
      [2],
    ],
  ])('loses nothing and brings nothing back: %s', async (_, steps, expected) => {
    const storage = new MemoryStorage();
    const shelves = tabsOver(storage, 2).map(
      (tab) =>
        new SavedStories(tab, {
          now: clock(),
          siteUrl: server.url,
          fetchStory: (more) => fetchStory(more, { timeoutMs: 2000 }),
          undoMs: 50,
        }),
    );
    await settle(shelves);
    const removed = new Map<number, SavedStory>();
    for (const step of steps) {
      if (step[0] === 'settle') {
        await settle(shelves);
        continue;
      }
      const [op, tab, i] = step;
      if (op === 'save') shelves[tab]!.save(withStory(i, `Story ${i}.`), 'te');
      else if (op === 'remove') removed.set(i, shelves[tab]!.remove(summaryOnly(i))!);
      else expect(shelves[tab]!.putBack(removed.get(i)!)).toBe(true);
    }
    await settle(shelves);
    const names = expected.map((i) => `Title ${i}`);
    expect(titles(shelves[0]!)).toEqual(names);
    expect(titles(shelves[1]!)).toEqual(names);
    const { read } = await nextRun(storage);
    expect(read).toEqual(expected.map(full));
    // Nothing is kept of the stories removed.
    expect(savedKeys(storage).sort()).toEqual([SAVED_LIST_KEY, ...expected.map(valueKey)].sort());
  });
});

describe('saved stories of the first builds, in numbered slots', () => {
  // The list of before: [slot, at, language, title, image, date, more, bytes, full].
  const legacyStorage = (list: (slots: number[]) => string) => {
    const slots = [3, 0, 7];
    const values: [string, string][] = slots.map((slot, n) => {
      const item = withStory(n + 1, `Story ${n + 1}.`);
      const record = encodeRecord({
        at: T0 + n,
        language: 'te',
        item,
        summary: `Summary ${n + 1}.`,
        pieces: item.content as StoryPiece[],
      });
      return [`brimora-saved.v1.${slot}`, record];
    });
    values.push(['brimora-saved.v1.list', list(slots)]);
    return new MemoryStorage(values);
  };
  const legacyList = (slots: number[]) =>
    JSON.stringify({
      v: 1,
      rows: slots.map((slot, n) => {
        const { title, image, date, more } = summaryOnly(n + 1);
        return [slot, T0 + n, 'te', title, image, date, more, 300, 1];
      }),
    });

  it.each([
    ['with their list', legacyList],
    ['with a list cut short', () => '{"v":1,"rows":[[3,'],
  ])('moves them to keys of their own %s, and lets the slots go', async (_, list) => {
    const storage = legacyStorage(list);
    const { shelf, read } = await nextRun(storage);
    expect(read).toEqual([full(3), full(2), full(1)]);
    await shelf.idle();
    expect(savedKeys(storage).sort()).toEqual([SAVED_LIST_KEY, ...[1, 2, 3].map(valueKey)].sort());
    expect((await nextRun(storage)).read).toEqual([full(3), full(2), full(1)]);
  });

  it('keeps the slots while the move cannot be finished, and moves them at the next start', async () => {
    const before = legacyStorage(legacyList);
    const storage = new MemoryStorage(before.values, {
      call: (call) => (call.method === 'setItem' && call.n === 3 ? 'fails' : undefined),
    });
    const shelf = shelfOn(storage);
    await shelf.idle();
    expect(shelf.status).toBe('unreadable');
    expect(
      [...storage.values.keys()].filter((key) => key.startsWith('brimora-saved.v1.')),
    ).toHaveLength(4);
    expect((await nextRun(storage)).read).toEqual([full(3), full(2), full(1)]);
  });
});

describe('a removed story put back', () => {
  it('comes back where it stood, with its text and its picture, until the time to undo is over', async () => {
    const storage = new MemoryStorage();
    const pictures = picturesTold();
    const shelf = new SavedStories(storage, {
      now: clock(),
      siteUrl: server.url,
      pictures: pictures.pictures,
      undoMs: 60_000,
    });
    [1, 2, 3].forEach((i) => shelf.save(withStory(i, `Story ${i}.`), 'te'));
    await shelf.idle();
    const removed = shelf.remove(summaryOnly(2))!;
    expect(shelf.stories.map((story) => story.item.title)).toEqual(['Title 3', 'Title 1']);
    // Another start in the meantime does not list it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await nextRun(new MemoryStorage(storage.values))).read).toEqual([full(3), full(1)]);
    expect(shelf.putBack(removed)).toBe(true);
    await shelf.idle();
    expect(shelf.stories.map((story) => story.item.title)).toEqual([
      'Title 3',
      'Title 2',
      'Title 1',
    ]);
    expect(pictures.told.filter((told) => told.startsWith('drop'))).toEqual([]);
    expect((await nextRun(new MemoryStorage(storage.values))).read).toEqual([
      full(3),
      full(2),
      full(1),
    ]);
    expect(shelf.putBack(removed)).toBe(false);
  });

  it('goes for good once the time is over: its value, and its picture', async () => {
    const storage = new MemoryStorage();
    const pictures = picturesTold();
    const shelf = shelfOn(storage, pictures);
    shelf.save(withStory(1, 'Story 1.'), 'te');
    await shelf.idle();
    const removed = shelf.remove(summaryOnly(1))!;
    await shelf.idle();
    expect(shelf.putBack(removed)).toBe(false);
    expect(savedKeys(storage)).toEqual([SAVED_LIST_KEY]);
    expect(pictures.told).toContain('drop https://pics.example/1.png');
  });

  it('lets go, at the next start, of the values and pictures of stories removed in a run that stopped', async () => {
    const storage = new MemoryStorage();
    const shelf = new SavedStories(storage, { now: clock(), undoMs: 60_000 });
    [1, 2].forEach((i) => shelf.save(withStory(i, `Story ${i}.`), 'te'));
    await shelf.idle();
    const removed = shelf.remove(summaryOnly(1))!;
    await new Promise((resolve) => setTimeout(resolve, 20));
    const kept: string[][] = [];
    // The value of the story removed is still there, for an Undo.
    expect(savedKeys(storage)).toHaveLength(3);
    const after = new MemoryStorage(storage.values);
    const next = new SavedStories(after, {
      siteUrl: server.url,
      pictures: {
        keep: () => undefined,
        drop: () => undefined,
        keepOnly: (urls) => kept.push([...urls]),
      },
    });
    await next.idle();
    expect(kept).toEqual([['https://pics.example/2.png']]);
    expect(savedKeys(after).sort()).toEqual([SAVED_LIST_KEY, valueKey(2)].sort());
    // The run that stopped is this test's: its time to undo must not outlive it.
    shelf.putBack(removed);
  });
});
