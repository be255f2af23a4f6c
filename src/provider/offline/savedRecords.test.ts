import type { NewsItem } from '@/provider/feed/newsItem';

import {
  decodeFeed,
  decodeIndex,
  decodeStory,
  encodeFeed,
  encodeIndex,
  encodeStory,
  SAVED_STORIES,
} from './savedRecords';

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
  const text = encodeFeed('te', { savedAt: 1_700_000_000_000, pageNumber: 3, items }, summary);
  return JSON.stringify({ ...JSON.parse(text), ...extra });
};

describe('a saved feed', () => {
  it('reads back what was saved, summaries in place of full stories', () => {
    const read = item(1, { content: [{ text: 'Full.', kind: 0 }], moreStatus: 'stopLoad' });
    const text = encodeFeed(
      'te',
      { savedAt: 1_700_000_000_000, pageNumber: 3, items: [item(0), read] },
      (i) => (i === read ? 'Summary 1.' : summary(i)),
    );
    expect(decodeFeed(text, 'te')).toEqual({
      savedAt: 1_700_000_000_000,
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
      saved(Array.from({ length: SAVED_STORIES + 1 }, (_, i) => item(i))),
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
    expect(decodeStory(text, more)).toEqual({ summary: 'Summary 1.', pieces });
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
  const story = (slot: number, more: string) => ({
    kind: 'story' as const,
    slot,
    more,
    at: 5,
    bytes: 9,
  });
  const feed = { kind: 'feed' as const, language: 'te' as const, at: 4, bytes: 100 };

  it('reads back its feeds and stories', () => {
    const entries = [feed, story(0, 'https://a.example/1'), story(7, 'https://a.example/2')];
    expect(decodeIndex(encodeIndex(entries))).toEqual(entries);
  });

  const rows = (...list: unknown[]) => JSON.stringify({ v: 1, rows: list });
  it.each<[string, string]>([
    ['two entries for one feed', rows(['te', 4, 100], ['te', 5, 100])],
    [
      'two stories in one slot',
      rows([0, 'https://a.example/1', 5, 9], [0, 'https://a.example/2', 5, 9]),
    ],
    [
      'one story in two slots',
      rows([0, 'https://a.example/1', 5, 9], [1, 'https://a.example/1', 5, 9]),
    ],
    ['a slot past the last', rows([200, 'https://a.example/1', 5, 9])],
    ['a story at an address that may not be fetched', rows([0, 'javascript:alert(1)', 5, 9])],
    ['a feed of an unknown language', rows(['xx', 4, 100])],
    ['a negative size', rows(['te', 4, -1])],
    ['rows that are not a list', JSON.stringify({ v: 1, rows: {} })],
  ])('is unreadable with %s', (_, text) => {
    expect(decodeIndex(text)).toBeNull();
  });
});
