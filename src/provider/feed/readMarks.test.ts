import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import type { NewsItem } from '@/provider/feed/newsItem';

import { MemoryStorage, type StorageFault } from '@test/memoryStorage';
import { tabsOver } from '@test/tabStorage';

import { READ_MARKS, READ_MARKS_KEY, ReadMarks } from './readMarks';

const story = (i: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  title: `Title ${i}`,
  image: null,
  date: 'today',
  content: `Summary ${i}.`,
  more: `https://news.example/story/${i}`,
  moreStatus: '',
  ...fields,
});

async function marksOn(storage: KeyValueStorage) {
  const marks = new ReadMarks(storage);
  await marks.idle();
  return marks;
}

const readOf = (marks: ReadMarks, ...stories: number[]) =>
  stories.filter((i) => marks.has(story(i)));

describe('read marks', () => {
  it('keeps the stories opened over a restart, by address or by headline', async () => {
    const storage = new MemoryStorage();
    const marks = await marksOn(storage);
    const heard: number[] = [];
    marks.addListener(() => heard.push(1));
    marks.mark(story(1));
    marks.mark(story(2, { more: null }));
    marks.mark(story(1)); // opened again: nothing new to draw
    expect(heard).toHaveLength(2);
    await marks.idle();

    const next = await marksOn(storage);
    expect(readOf(next, 1, 3)).toEqual([1]);
    expect(next.has(story(9, { more: story(1).more }))).toBe(true);
    expect(next.has(story(2, { more: null }))).toBe(true);
    // A headline marks only a story without an address: the same words may head another story.
    expect(next.has(story(2))).toBe(false);
  });

  it(`holds the last ${READ_MARKS} stories opened, one opened again counting as the newest`, async () => {
    const storage = new MemoryStorage();
    const marks = await marksOn(storage);
    for (let i = 0; i < READ_MARKS; i++) marks.mark(story(i));
    marks.mark(story(0));
    marks.mark(story(READ_MARKS));
    await marks.idle();
    const next = await marksOn(storage);
    expect(readOf(next, 0, 1, 2, READ_MARKS - 1, READ_MARKS)).toEqual([
      0,
      2,
      READ_MARKS - 1,
      READ_MARKS,
    ]);
    // Short hashes: 2 000 marks fit in a few tens of kilobytes.
    expect(storage.values.get(READ_MARKS_KEY)!.length).toBeLessThan(30_000);
  });

  const keptMarks = async () => {
    const storage = new MemoryStorage();
    const marks = await marksOn(storage);
    [1, 2].forEach((i) => marks.mark(story(i)));
    await marks.idle();
    return storage.values;
  };

  it.each<[string, StorageFault]>([
    ['fails', 'fails'],
    ['never answers', 'hangs'],
  ])('keeps what was marked when the read %s, and writes nothing over it', async (_, fault) => {
    const kept = await keptMarks();
    const storage = new MemoryStorage(kept, { reads: fault });
    const marks = new ReadMarks(storage);
    marks.mark(story(3));
    expect(readOf(marks, 1, 2, 3)).toEqual([3]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    expect(readOf(await marksOn(new MemoryStorage(storage.values)), 1, 2, 3)).toEqual([1, 2]);
  });

  it('reads again at the next mark after a failed read, and keeps both', async () => {
    const kept = await keptMarks();
    let failing = true;
    const storage = new MemoryStorage(kept);
    const flaky: KeyValueStorage = {
      getItem: (key) => (failing ? Promise.reject(new Error('busy')) : storage.getItem(key)),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
      getAllKeys: () => storage.getAllKeys(),
    };
    const marks = new ReadMarks(flaky);
    marks.mark(story(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    failing = false;
    marks.mark(story(4));
    await marks.idle();
    expect(readOf(marks, 1, 2, 3, 4)).toEqual([1, 2, 3, 4]);
    expect(readOf(await marksOn(storage), 1, 2, 3, 4)).toEqual([1, 2, 3, 4]);
  });

  it('leaves the marks kept before when a write fails', async () => {
    const kept = await keptMarks();
    const storage = new MemoryStorage(kept, { writes: 'fails' });
    const marks = await marksOn(storage);
    marks.mark(story(3));
    await marks.idle();
    expect(storage.values).toEqual(kept);
  });

  it.each([
    ['another version', '{"v":2,"marks":["a"]}'],
    ['cut short', '{"v":1,"marks":["a",'],
    ['a mark that is not one', '{"v":1,"marks":["a", 7]}'],
    ['too many marks', JSON.stringify({ v: 1, marks: Array(READ_MARKS + 1).fill('a') })],
  ])('drops a value that is not its own (%s) and starts again', async (_, value) => {
    const storage = new MemoryStorage([[READ_MARKS_KEY, value]]);
    const marks = await marksOn(storage);
    expect(marks.has(story(1))).toBe(false);
    await marks.idle();
    marks.mark(story(1));
    await marks.idle();
    expect(readOf(await marksOn(storage), 1)).toEqual([1]);
  });
});

describe('read marks in two tabs over one storage', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i);
  it.each([
    ['at once', false],
    ['one after the other', true],
  ])(
    'keeps the stories opened in turn in either tab, %s, and each tab shows them all',
    async (_, wait) => {
      const storage = new MemoryStorage();
      const tabs = tabsOver(storage, 2).map((tab) => new ReadMarks(tab));
      await Promise.all(tabs.map((tab) => tab.idle()));
      for (const i of ten) {
        tabs[i % 2]!.mark(story(i));
        if (wait) await tabs[i % 2]!.idle();
      }
      for (let round = 0; round < 3; round++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        await Promise.all(tabs.map((tab) => tab.idle()));
      }
      expect(readOf(await marksOn(storage), ...ten)).toEqual(ten);
      expect(readOf(tabs[0]!, ...ten)).toEqual(ten);
      expect(readOf(tabs[1]!, ...ten)).toEqual(ten);
    },
  );
});
