import type { NewsItem } from '@/provider/feed/newsItem';

import {
  decodeFeed,
  decodeIndex,
  decodeStory,
  encodeFeed,
  encodeIndex,
  encodeStory,
  feedKey,
  isStoryKey,
  CACHED_STORIES,
  storyKey,
} from './cacheRecords';

const item = (i: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  title: `Story ${i}`,
  image: `https://pics.example/${i}.png`,
  date: '19 Dec 2026',
  content: `Summary ${i}.`,
  more: `https://news.example/story/${i}`,
  moreStatus: '',
  ...fields,
});
const summary = (i: NewsItem) => i.content as string;
const saved = (items: NewsItem[], extra: object = {}) => {
  const text = encodeFeed('te', { cachedAt: 1_700_000_000_000, pageNumber: 3, items }, summary);
  return JSON.stringify({ ...JSON.parse(text), ...extra });
};

describe('a saved feed', () => {
  it('reads back what was saved, summaries in place of full stories', () => {
    const read = item(1, { content: [{ text: 'Full.', kind: 0 }], moreStatus: 'stopLoad' });
    const text = encodeFeed(
      'te',
      { cachedAt: 1_700_000_000_000, pageNumber: 3, items: [item(0), read] },
      (i) => (i === read ? 'Summary 1.' : summary(i)),
    );
    expect(decodeFeed(text, 'te')).toEqual({
      cachedAt: 1_700_000_000_000,
      pageNumber: 3,
      items: [item(0), item(1)],
    });
  });

  const oneItem = saved([item(0)]);
  const withItem = (fields: unknown[]) => saved([], { items: [fields] });
  it.each<[string, string | null]>([
    ['nothing', null],
    ['truncated JSON', oneItem.slice(0, oneItem.length >> 1)],
    ['another version', saved([item(0)], { v: 2 })],
    ['no version', saved([item(0)], { v: undefined })],
    ['another language', oneItem.replace('"te"', '"hi"')],
    ['an array', '[1,2,3]'],
    ['a text', '"feed"'],
    ['no stories', saved([])],
    ['stories that are not a list', saved([], { items: { 0: 'a' } })],
    [
      'more stories than are kept',
      saved(Array.from({ length: CACHED_STORIES + 1 }, (_, i) => item(i))),
    ],
    ['a story of four fields', withItem(['t', null, 'd', 's'])],
    ['a story with a number for a title', withItem([7, null, 'd', 's', null])],
    ['a story without a date', withItem(['t', null, null, 's', null])],
    ['a story whose summary is a list', withItem(['t', null, 'd', ['s'], null])],
    ['a page number of 0', saved([item(0)], { pageNumber: 0 })],
    ['a page number that is not whole', saved([item(0)], { pageNumber: 1.5 })],
    ['a saved time that is not a number', saved([item(0)], { savedAt: 'yesterday' })],
    ['a saved time of nothing', saved([item(0)], { savedAt: 0 })],
    ['10 MB', saved([item(0, { content: 'x'.repeat(10 * 1024 * 1024) })])],
  ])('is unreadable when the value is %s', (_, text) => {
    expect(decodeFeed(text, 'te')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'content://media/external',
    'intent://x#Intent;end',
    'https://user:password@pics.example/1.png',
    '//pics.example/1.png',
    '/relative/1.png',
    `https://pics.example/${'a'.repeat(5000)}`,
  ])('keeps a story with the address %s, without the address, as a page would', (address) => {
    const read = decodeFeed(saved([item(0, { image: address, more: address })]), 'te');
    expect(read?.items).toEqual([item(0, { image: null, more: null })]);
  });

  // The site the feed came from decides, as it does for a page's addresses: a public site's
  // feed may not lead into the phone's network, the demo site on the local network may.
  it.each([
    'http://192.168.1.1/cgi-bin/reboot',
    'http://169.254.169.254/latest/meta-data/',
    'http://0x7f000001/',
    'http://[::1]:8080/',
    'http://localhost/',
    'http://127\u30020\u30020\u30021/',
  ])("keeps the address %s of a public site's feed only as a local site's", (address) => {
    const text = saved([item(0, { image: address, more: address })]);
    expect(decodeFeed(text, 'te', 'https://news.example')?.items).toEqual([
      item(0, { image: null, more: null }),
    ]);
    expect(decodeFeed(text, 'te')?.items[0]).toMatchObject({ image: null, more: null });
    expect(decodeFeed(text, 'te', 'http://127.0.0.1:8080')?.items[0]?.more).not.toBeNull();
  });

  it("cleans the texts read back, as a page's are", () => {
    const text = saved([
      item(0, { title: 'Big\u202e win', date: '19 Dec 2026\u200b', content: 'The\u0000 summary.' }),
    ]);
    expect(decodeFeed(text, 'te')?.items).toEqual([
      item(0, { title: 'Big win', date: '19 Dec 2026', content: 'The summary.' }),
    ]);
  });
});

describe('a saved full story', () => {
  const more = 'https://news.example/story/1';
  const pieces = [
    { text: 'Head', kind: 500 as const },
    { text: 'Lead', kind: 200 as const },
    { text: 'Text.', kind: 0 as const },
  ];
  const text = encodeStory(item(1), 'Summary 1.', pieces);

  it('reads back its pieces and the summary they replaced', () => {
    expect(decodeStory(text, more)).toEqual({ more, summary: 'Summary 1.', pieces, at: null });
  });

  it('cleans the pieces read back', () => {
    const dirty = encodeStory(item(1), 'Summary 1.', [{ text: 'Te\u2066xt\ud800.', kind: 0 }]);
    expect(decodeStory(dirty, more)?.pieces).toEqual([{ text: 'Text\ufffd.', kind: 0 }]);
  });

  const withText = (words: unknown) => JSON.stringify({ ...JSON.parse(text), text: words });
  it.each<[string, string | null]>([
    ['nothing', null],
    ['truncated JSON', text.slice(0, -3)],
    ["another story's", encodeStory(item(2), 'Summary 2.', pieces)],
    ['another version', JSON.stringify({ ...JSON.parse(text), v: 0 })],
    ['pieces that are not a list', withText('Text.')],
    ['a piece of another kind', withText([['Text.', 100]])],
    ['a piece without text', withText([[null, 0]])],
    ['a piece of three parts', withText([['Text.', 0, 'x']])],
    ['an item that is not one', JSON.stringify({ ...JSON.parse(text), item: 'Story 1' })],
  ])('is unreadable when the value is %s', (_, value) => {
    expect(decodeStory(value, more)).toBeNull();
  });
});

describe('the index of what is saved', () => {
  const story = (more: string, key = storyKey(more)) => ({
    kind: 'story' as const,
    key,
    more,
    at: 5,
    bytes: 9,
  });
  const feed = {
    kind: 'feed' as const,
    key: feedKey('te'),
    language: 'te' as const,
    at: 4,
    bytes: 100,
  };

  it('reads back its feeds and stories, those in the numbered slots of before too', () => {
    const entries = [
      feed,
      story('https://a.example/1'),
      story('https://a.example/2', 'brimora.story.v1.7'),
    ];
    expect(decodeIndex(encodeIndex(entries))).toEqual(entries);
  });

  it('gives each story a key of its own, the same for the same address', () => {
    const keys = Array.from({ length: 1000 }, (_, i) => storyKey(`https://a.example/${i}`));
    expect(new Set(keys).size).toBe(1000);
    expect(storyKey('https://a.example/1')).toBe(keys[1]);
    for (const key of keys) expect(isStoryKey(key)).toBe(true);
  });

  const rows = (...list: unknown[]) => JSON.stringify({ v: 2, rows: list });
  const one = storyKey('https://a.example/1');
  it.each<[string, string]>([
    ['two entries for one feed', rows([feedKey('te'), 4, 100], [feedKey('te'), 5, 100])],
    [
      'two stories under one key',
      rows([one, 5, 9, 'https://a.example/1'], [one, 5, 9, 'https://a.example/2']),
    ],
    [
      'one story under two keys',
      rows([one, 5, 9, 'https://a.example/1'], ['brimora.story.v1.1', 5, 9, 'https://a.example/1']),
    ],
    [
      'a story under a key that is not a story key',
      rows(['brimora.story.v1.', 5, 9, 'https://a.example/1']),
    ],
    ['a story at an address that may not be fetched', rows([one, 5, 9, 'javascript:alert(1)'])],
    ['a feed of an unknown language', rows(['brimora.feed.v1.xx', 4, 100])],
    ['a feed under a story key', rows([one, 4, 100])],
    ['a negative size', rows([feedKey('te'), 4, -1])],
    ['rows that are not a list', JSON.stringify({ v: 2, rows: {} })],
    ['the index of before', JSON.stringify({ v: 1, rows: [['te', 4, 100]] })],
  ])('is unreadable with %s', (_, text) => {
    expect(decodeIndex(text)).toBeNull();
  });
});
