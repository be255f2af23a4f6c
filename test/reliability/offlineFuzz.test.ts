// Random failures and interleavings of two stores over one storage (two tabs of the web build
// over one localStorage, or a run and the one that follows it): a feed or full story that was
// written is never lost unless written over by a later one of its own; a story saved stays
// saved and one removed stays removed, whichever tab made the last change to it; a story
// opened in either tab stays marked. Every storage call
// answers when fast-check's scheduler says, and fails when the drawn stream says; the timers
// the store waits on between its writes are Jest's, moved on by the test.
import * as fc from 'fast-check';

import type { LanguageCode } from '@/languages';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { decodeFeed, decodeStory, feedLanguageOf, isStoryKey } from '@/provider/cache/cacheRecords';
import { CacheStore } from '@/provider/cache/cacheStore';
import type { NewsItem } from '@/provider/feed/newsItem';
import { ReadMarks } from '@/provider/feed/readMarks';
import { SavedStories, type SavedStory } from '@/provider/saved/savedStories';

import { runs } from '@test/fuzzing';
import { TabbedStorage } from '@test/tabStorage';

const CACHED_AT = 1_700_000_000_000;
const LANGUAGES: LanguageCode[] = ['te', 'hi'];

const story = (i: number): NewsItem => ({
  title: `Story ${i}`,
  image: null,
  date: 'today',
  content: `Summary ${i}.`,
  more: `https://news.example/story/${i}`,
  moreStatus: '',
});

/** A storage whose every call answers when the scheduler picks it, or fails as drawn. */
class ScheduledStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  /** The feeds and stories whose removal the storage took, with the value they held. */
  readonly removed: string[] = [];
  healthy = false;

  constructor(
    private readonly scheduler: fc.Scheduler,
    private readonly fails: () => boolean,
  ) {}

  getItem(key: string) {
    return this.answer(`get ${key}`, () => this.values.get(key) ?? null);
  }

  getAllKeys() {
    return this.answer('keys', () => [...this.values.keys()]);
  }

  setItem(key: string, value: string) {
    return this.answer(`set ${key}`, () => {
      this.values.set(key, value);
    });
  }

  removeItem(key: string) {
    return this.answer(`remove ${key}`, () => {
      if (this.values.has(key) && isRecordKey(key)) this.removed.push(key);
      this.values.delete(key);
    });
  }

  private answer<T>(label: string, work: () => T): Promise<T> {
    const fail = !this.healthy && this.fails();
    return this.scheduler.schedule(Promise.resolve(), label).then(() => {
      if (fail) throw new Error('the storage is busy');
      return work();
    });
  }
}

const isRecordKey = (key: string) => feedLanguageOf(key) !== null || isStoryKey(key);

type Command =
  | { kind: 'story'; store: number; i: number; version: number }
  | { kind: 'read'; store: number; i: number }
  | { kind: 'feed'; store: number; language: LanguageCode; count: number; version: number }
  | { kind: 'restore'; store: number; language: LanguageCode }
  | { kind: 'restart'; store: number };

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('story' as const),
    store: fc.nat(1),
    i: fc.nat(7),
    version: fc.nat(3),
  }),
  fc.record({ kind: fc.constant('read' as const), store: fc.nat(1), i: fc.nat(7) }),
  fc.record({
    kind: fc.constant('feed' as const),
    store: fc.nat(1),
    language: fc.constantFrom(...LANGUAGES),
    count: fc.integer({ min: 1, max: 6 }),
    version: fc.nat(3),
  }),
  fc.record({
    kind: fc.constant('restore' as const),
    store: fc.nat(1),
    language: fc.constantFrom(...LANGUAGES),
  }),
  fc.record({ kind: fc.constant('restart' as const), store: fc.nat(1) }),
);

/** Lets the timers and the storage go on for `steps` answers, or until nothing is left. */
async function run(scheduler: fc.Scheduler, steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await jest.advanceTimersByTimeAsync(1);
    if (scheduler.count() > 0) await scheduler.waitOne();
  }
}

async function settle(scheduler: fc.Scheduler, done: Promise<unknown>): Promise<void> {
  let over = false;
  void done.then(() => (over = true));
  for (let step = 0; !over; step++) {
    if (step > 100_000) throw new Error('the stores never settled');
    await run(scheduler, 1);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offline store', () => {
  it('never loses a feed or full story written and not written over, through failures and two stores', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.tuple(command, fc.nat(4)), { minLength: 1, maxLength: 14 }),
        fc.integer({ min: 0, max: 4 }),
        fc.infiniteStream(fc.nat(9)),
        async (scheduler, commands, failureRate, draws) => {
          const storage = new ScheduledStorage(scheduler, () => draws.next().value < failureRate);
          let time = CACHED_AT;
          const now = () => (time += 1000);
          const stores = [new CacheStore(storage, now), new CacheStore(storage, now)];
          const all = [...stores];
          for (const [step, pause] of commands) {
            const store = stores[step.store]!;
            if (step.kind === 'story') {
              store.saveStory(story(step.i), [
                { text: `Story ${step.i} v${step.version}`, kind: 0 },
              ]);
            } else if (step.kind === 'read') {
              store.storyRead(story(step.i).more!);
            } else if (step.kind === 'feed') {
              const items = Array.from({ length: step.count }, (_, i) => story(i + step.version));
              store.cacheFeed(step.language, { cachedAt: now(), pageNumber: 2 }, items);
            } else if (step.kind === 'restore') {
              void store
                .restore(step.language)
                .then((feed) => feed && store.attachStories(feed.items));
            } else {
              // A tab reloaded: a new store, while the old one's writes go on.
              stores[step.store] = new CacheStore(storage, now);
              all.push(stores[step.store]!);
            }
            await run(scheduler, pause);
          }
          await settle(scheduler, Promise.all(all.map((store) => store.idle())));
          storage.healthy = true;

          // Everything written that another write did not replace is still there,
          expect(storage.removed).toEqual([]);
          const kept = [...storage.values].filter(([key]) => isRecordKey(key));
          // and a new store over the storage reads each of those values back.
          const fresh = new CacheStore(storage);
          for (const [key, value] of kept) {
            const language = feedLanguageOf(key);
            if (language !== null) {
              const restoring = fresh.restore(language);
              await settle(scheduler, restoring);
              expect((await restoring)?.items).toEqual(decodeFeed(value, language)!.items);
            } else {
              const saved = decodeStory(value, null)!;
              const item = story(Number(/\d+$/.exec(saved.more)![0]));
              const attaching = fresh.attachStories([item]);
              await settle(scheduler, attaching);
              expect(item.content).toEqual(saved.pieces);
            }
          }
        },
      ),
      runs(300),
    );
  });
});

type TabCommand =
  | { kind: 'save' | 'remove' | 'putBack' | 'mark'; tab: number; i: number }
  | { kind: 'restart'; tab: number };

const tabCommand: fc.Arbitrary<TabCommand> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('save' as const, 'remove' as const, 'putBack' as const, 'mark' as const),
    tab: fc.nat(1),
    i: fc.nat(4),
  }),
  fc.record({ kind: fc.constant('restart' as const), tab: fc.nat(1) }),
);

describe('the saved stories and read marks of two tabs', () => {
  it('keep the last change made to each story in either tab, and every mark, through failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.tuple(tabCommand, fc.nat(4)), { minLength: 1, maxLength: 16 }),
        fc.integer({ min: 0, max: 3 }),
        fc.infiniteStream(fc.nat(9)),
        async (scheduler, commands, failureRate, draws) => {
          const storage = new ScheduledStorage(scheduler, () => draws.next().value < failureRate);
          const tabbed = new TabbedStorage(storage);
          let time = CACHED_AT;
          const now = () => (time += 1000);
          const open = () => {
            const tab = tabbed.tab();
            return { saved: new SavedStories(tab, { now, undoMs: 5 }), marks: new ReadMarks(tab) };
          };
          const tabs = [open(), open()];
          const all = [...tabs];
          // The change that stands for each story: the last one a tab made of it.
          const last = new Map<number, 'saved' | 'removed'>();
          const marked = new Set<number>();
          const removed = new Map<number, SavedStory>();
          for (const [step, pause] of commands) {
            const tab = tabs[step.tab]!;
            if (step.kind === 'save') {
              const wasSaved = tab.saved.isSaved(story(step.i));
              if (tab.saved.save(story(step.i), 'te') === 'saved' && !wasSaved) {
                last.set(step.i, 'saved');
              }
            } else if (step.kind === 'remove') {
              const gone = tab.saved.remove(story(step.i));
              if (gone) {
                last.set(step.i, 'removed');
                removed.set(step.i, gone);
              }
            } else if (step.kind === 'putBack') {
              const gone = removed.get(step.i);
              if (gone && tab.saved.putBack(gone)) last.set(step.i, 'saved');
            } else if (step.kind === 'mark') {
              tab.marks.mark(story(step.i));
              marked.add(step.i);
            } else {
              // A tab reloaded: a new one, while the old one's writes go on.
              tabs[step.tab] = open();
              all.push(tabs[step.tab]!);
            }
            await run(scheduler, pause);
          }
          const settled = () =>
            settle(
              scheduler,
              Promise.all(all.flatMap((tab) => [tab.saved.idle(), tab.marks.idle()])),
            );
          await settled();
          // The next chance to write what failed: the network back, another story opened.
          storage.healthy = true;
          // Twice: a call that was to fail may still be under way at the first.
          for (let chance = 0; chance < 2; chance++) {
            for (const tab of all) {
              tab.saved.retry();
              tab.marks.mark(story(99));
            }
            await settled();
            await run(scheduler, 20);
            await settled();
          }

          const expected = [...last]
            .filter(([, change]) => change === 'saved')
            .map(([i]) => `Story ${i}`)
            .sort();
          const fresh = open();
          await settle(scheduler, Promise.all([fresh.saved.idle(), fresh.marks.idle()]));
          for (const tab of [...all, fresh]) {
            expect(tab.saved.stories.map((saved) => saved.item.title).sort()).toEqual(expected);
          }
          for (const i of marked) expect(fresh.marks.has(story(i))).toBe(true);
        },
      ),
      runs(200),
    );
  });
});
