import type { NewsItem } from '@/provider/feed/newsItem';

import { listingHtml, type StoryFields, storyHtml } from '@test/listingFixture';

import { demoLanguages, listingItems, listingPage, storyTitles } from '@demo/content';

import { listingUrl, parseListingPage } from './scrape';

const PAGE = 'https://news.example/amphtml/te/?page-no=3';
const parse = (...articles: string[]) => parseListingPage(listingHtml(...articles), PAGE);
const only = (...articles: string[]): NewsItem => {
  const items = parse(...articles);
  expect(items).toHaveLength(1);
  return items[0]!;
};

describe('listingUrl', () => {
  it('puts the language and the page number into the listing path', () => {
    expect(listingUrl('https://news.example', 'te', 3)).toBe(
      'https://news.example/amphtml/te/?page-no=3',
    );
  });
});

describe('parseListingPage', () => {
  it('takes every field of a complete story', () => {
    expect(
      only(
        storyHtml({
          title: 'Rain &amp; &quot;floods&quot;',
          date: 'Politics\n   19 Dec 2026, 10:30 IST \u00a0',
          summary: '  First line\nsecond line  ',
        }),
      ),
    ).toEqual({
      title: 'Rain & "floods"',
      image: 'https://pics.example/a.png',
      date: '19 Dec 2026, 10:30 IST',
      content: '  First line\nsecond line  ',
      more: 'https://news.example/story/1',
      moreStatus: '',
    });
  });

  it('keeps the stories of a page in document order and skips what is not a story', () => {
    const items = parse(
      storyHtml({ title: 'one' }),
      '<article class="ad"><amp-ad></amp-ad></article>',
      storyHtml({ title: 'two' }),
    );
    expect(items.map((item) => item.title)).toEqual(['one', 'two']);
  });

  it.each<[string, string, Partial<NewsItem> | null]>([
    ['a date of one line', storyHtml({ date: '19 Dec' }), { date: '19 Dec' }],
    ['a date that ends with a line feed', storyHtml({ date: 'Politics\n19 Dec\n' }), { date: '' }],
    [
      'a date framed by a byte-order mark',
      storyHtml({ date: '\ufeff19 Dec\u2003' }),
      { date: '19 Dec' },
    ],
    [
      'relative addresses',
      storyHtml({ image: '/img/1.png', more: '../../story/2' }),
      {
        image: 'https://news.example/img/1.png',
        more: 'https://news.example/story/2',
      },
    ],
    ['a picture without "src"', storyHtml({ image: null }), { image: null }],
    ['a link without "href"', storyHtml({ more: null }), { more: null }],
    ['a javascript: link', storyHtml({ more: 'javascript:alert(1)' }), { more: null }],
    ['a data: picture', storyHtml({ image: 'data:image/png;base64,AAAA' }), { image: null }],
    ['a headline missing', storyHtml({ title: null }), null],
    [
      'no story container',
      '<article><div class="post-containers" data-share-title="t"></div></article>',
      null,
    ],
    ['no picture', storyHtml().replace(/<amp-img[^>]*><\/amp-img>/, ''), null],
    ['no date', storyHtml().replace('article-datetime', 'article-time'), null],
    ['no description', storyHtml().replace('article-desc', 'article-summary'), null],
    [
      'a description without a paragraph',
      storyHtml().replace(/<p>.*<\/p>/, '<span>x</span>'),
      null,
    ],
    ['no provider box', storyHtml().replace('article-amp-provider', 'provider'), null],
    ['a provider box without a link', storyHtml().replace(/<a [^>]*>more<\/a>/, 'more'), null],
  ])('handles %s', (_, article, expected) => {
    const items = parse(article);
    if (expected === null) expect(items).toEqual([]);
    else expect(items[0]).toMatchObject(expected);
  });

  it('finds the container by one name in a list of classes', () => {
    const article = storyHtml().replace(
      'class="post-container"',
      'class="card\tpost-container  wide"',
    );
    expect(parse(article)).toHaveLength(1);
  });

  it('reads the fields only inside the first container', () => {
    const article = `<article><amp-img src="https://pics.example/outside.png"></amp-img>
      <div class="article-desc"><p>outside</p></div>
      ${storyHtml({ summary: 'inside' }).replace(/^<article>|<\/article>$/g, '')}</article>`;
    expect(only(article)).toMatchObject({ image: 'https://pics.example/a.png', content: 'inside' });
  });

  it('ends the description paragraph where the HTML standard does: at a block inside it', () => {
    const article = storyHtml({ summary: 'Kept<div>not part of it</div> nor this' });
    expect(only(article).content).toBe('Kept');
  });

  it('ignores markup that is only text inside a script', () => {
    const decoy = `<script type="application/ld+json">{"x":"${storyHtml().replace(/"/g, "'")}"}</script>`;
    expect(parse(decoy, storyHtml({ title: 'real' })).map((item) => item.title)).toEqual(['real']);
  });
});

describe('the caps on one listing page', () => {
  it('takes the first 200 stories of a page and skips the rest', () => {
    const stories = Array.from({ length: 250 }, (_, i) => storyHtml({ title: `s${i}` }));
    expect(parse(...stories).map((item) => item.title)).toEqual(
      Array.from({ length: 200 }, (_, i) => `s${i}`),
    );
  });

  const long = (length: number) => 'a'.repeat(length);
  it.each<[string, Partial<StoryFields>, Partial<NewsItem>]>([
    ['a headline of 500 characters', { title: long(500) }, { title: long(500) }],
    ['a headline of 501 characters', { title: long(501) }, { title: `${long(499)}\u2026` }],
    ['a headline of a megabyte', { title: long(1 << 20) }, { title: `${long(499)}\u2026` }],
    [
      'a headline cut through an emoji',
      { title: `${long(498)}😀😀` },
      { title: `${long(498)}\u2026` },
    ],
    ['a summary of 5 000 characters', { summary: long(5000) }, { content: long(5000) }],
    ['a summary of 5 001 characters', { summary: long(5001) }, { content: `${long(4999)}\u2026` }],
    [
      'a summary in many pieces',
      { summary: 'ab<b>cd</b>'.repeat(2000) },
      { content: `${'abcd'.repeat(1250).slice(0, 4999)}\u2026` },
    ],
  ])('cuts %s with "…"', (_, fields, expected) => {
    expect(only(storyHtml(fields))).toMatchObject(expected);
  });
});

describe('parseListingPage on the demo site', () => {
  it.each(demoLanguages)('reads every story of a %s page in order and skips its decoys', (code) => {
    const origin = 'http://127.0.0.1:8080';
    const url = listingUrl(origin, code, 3);
    const items = parseListingPage(listingPage(code, 3, origin), url);
    expect(items.map((item) => item.title)).toEqual(storyTitles(code, 3));
    const expected = listingItems(code, 3);
    items.forEach((item, i) => {
      expect(item).toMatchObject({
        image: origin + expected[i]!.imagePath,
        more: origin + expected[i]!.storyPath,
        content: expected[i]!.summarySource,
        date: expected[i]!.date.text,
        moreStatus: '',
      });
    });
  });
});
