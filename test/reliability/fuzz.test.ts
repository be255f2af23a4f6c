// Random and damaged input for everything that reads what the network brings: the listing
// parser, the story parser, the channel document, the body decoding and the address reading.
// The address reading has its own file (addressFuzz.test.ts); `test/fuzzing.ts` says how a run
// is seeded, replayed and made deeper.
import * as fc from 'fast-check';
import { parse } from 'parse5';

import type { Element } from '@/lib/html/dom';
import { pageTree } from '@/lib/html/pageTree';
import { NotAnObjectError, objectsInPieces } from '@/lib/json/objectsInPieces';
import { BodyDecoder } from '@/lib/net/bodyDecoder';
import { finishedInSlices, Slices } from '@/lib/slices/timeSlices';
import type { StoryPiece } from '@/provider/article/storyPieces';
import { ChannelDocumentError, parseChannels } from '@/provider/channels';
import type { NewsItem } from '@/provider/feed/newsItem';
import { decodeBody, decodeJsonBody } from '@/provider/http';
import { ListingWalk } from '@/provider/listing/listingWalk';
import { parseListingPage, parseListingPageInSlices } from '@/provider/scrape';
import { parseStory } from '@/provider/story';

import { ADDRESSES, expectAddress, runs } from '@test/fuzzing';
import { listingHtml, storyHtml } from '@test/listingFixture';
import { LONG_TOKENS } from '@test/longTokens';
import { corpusPages } from '@test/storyCorpus';
import { appOutline, outline, parse5Outline } from '@test/treeOutline';

import { channelDocument, demoLanguages, listingPage, storyPage } from '@demo/content';

const ORIGIN = 'http://127.0.0.1:8080';
const PAGE_URL = `${ORIGIN}/amphtml/te/?page-no=2`;
// Slices without a time budget: the properties are about what is read, not when.
const unhurried = () => new Slices({ budgetMs: Infinity });

// ---- what well-formed output is ----

function expectWellFormedItem(item: NewsItem): void {
  expect(Object.keys(item)).toEqual(['title', 'image', 'date', 'content', 'more', 'moreStatus']);
  expect(typeof item.title).toBe('string');
  expect(typeof item.date).toBe('string');
  expect(typeof item.content).toBe('string');
  expectAddress(item.image);
  expectAddress(item.more);
  expect(item.moreStatus).toBe('');
}

function expectWellFormedPiece(piece: StoryPiece): void {
  expect(Object.keys(piece)).toEqual(['text', 'kind']);
  expect(typeof piece.text).toBe('string');
  expect(piece.text).not.toContain('\n');
  expect([0, 200, 500]).toContain(piece.kind);
}

// ---- random documents ----

// Pieces of markup that parsers trip over: unclosed and misnested tags, raw-text elements,
// foreign content, comments, broken character references, controls, lone surrogates.
const TOKENS = [
  '<article>',
  '</article>',
  '<div class="post-container" data-share-title="T">',
  '<div class="x post-container\ty">',
  '</div>',
  '<div class="article-datetime">',
  '<div class="article-desc">',
  '<div class="article-amp-provider">',
  '<amp-img src="/a.png">',
  '<amp-img>',
  '</amp-img>',
  '<p>',
  '</p>',
  '<a href="/s/1">',
  '<a>',
  '</a>',
  '<h2>',
  '</h2>',
  '<h3>',
  '<h4>',
  '</h3>',
  '<ul>',
  '<ol start="-3">',
  '<li>',
  '</li>',
  '</ul>',
  '<blockquote>',
  '</blockquote>',
  '<pre>',
  '</pre>',
  '<div>',
  '<section>',
  '<main>',
  '<nav>',
  '<aside>',
  '<header>',
  '<footer>',
  '<form>',
  '<figcaption>',
  '<div role="navigation">',
  '<div hidden>',
  '<span aria-hidden="true">',
  '<p style="display:none">',
  '<code>',
  '<tt>',
  '<img src="/a.png">',
  '<strong>',
  '</strong>',
  '<em>',
  '<b>',
  '</b>',
  '<br>',
  '<br/>',
  '<br />',
  '<BR>',
  '<br class="x">',
  '\u2028',
  '<object>',
  '</object>',
  '<button>',
  '<table>',
  '<tr>',
  '<td>',
  '<th>',
  '</td>',
  '</table>',
  '<select>',
  '<option>',
  '<script>',
  '</script>',
  '<!--<script>',
  '</script >',
  '<style media="x">',
  '<style>',
  '</style>',
  '<template>',
  '</template>',
  '<textarea>',
  '<title>',
  '<noscript>',
  '<svg>',
  '<math>',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<!doctype html>',
  '<meta charset="utf-16">',
  '&amp;',
  '&#0;',
  '&#x110000;',
  '&#xD800;',
  '&nbsp',
  '&bogus;',
  '&',
  '<',
  '>',
  '"',
  "'",
  '=',
  ' src="',
  ' href="',
  '\n',
  '\r\n',
  '\t',
  ' ',
  '\u0000',
  '\ufeff',
  '\ud800',
  'text',
  'తెలుగు',
  '😀',
];

const soupOf = (tokens: readonly string[]) =>
  fc
    .array(
      fc.oneof(
        { weight: 6, arbitrary: fc.constantFrom(...tokens) },
        { weight: 1, arbitrary: fc.constantFrom(...ADDRESSES) },
        { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
      ),
      { maxLength: 300 },
    )
    .map((parts) => parts.join(''));
const tokenSoup = soupOf(TOKENS);

const address = fc.oneof(fc.constantFrom(...ADDRESSES), fc.string({ maxLength: 20 }));

/** Story cards whose fields are arbitrary text written into the markup unescaped. */
const cardSoupOf = (soup: fc.Arbitrary<string>) => {
  const field = fc.oneof(
    fc.string({ maxLength: 12 }),
    soup.map((text) => text.slice(0, 60)),
  );
  return fc
    .array(
      fc.record({
        title: fc.option(field),
        image: fc.option(address),
        date: field,
        summary: field,
        more: fc.option(address),
      }),
      { maxLength: 6 },
    )
    .map((cards) => cards.map((card) => storyHtml(card)).join(''));
};
const cardSoup = cardSoupOf(tokenSoup);

// Start tags of the formatting elements the standard recreates, and (for the walk) tables. A
// tag's name ends at a space, a slash or its ">"; the names match in any case.
const FORMATTING_TAG = /^<(a|b|big|code|em|font|i|nobr|s|small|strike|strong|tt|u)[\s/>]/i;
/** Anywhere in a document: the random strings of a soup can spell one too (`<I>`, `<b/`). */
const FORMATTING_START = /<(a|b|big|code|em|font|i|nobr|s|small|strike|strong|tt|u)[\s/>]/i;
const NOT_WALKED_ALIKE = /<(a|b|big|code|em|font|i|nobr|s|small|strike|strong|tt|u|table)[\s/>]/i;

/** The stories the listing walk reads off parse5's tree of `html`, told its nodes in order. */
function storiesOffParse5(html: string, pageUrl: string): NewsItem[] {
  type P5Node = { nodeName: string; childNodes?: P5Node[]; value?: string };
  const walk = new ListingWalk(pageUrl);
  const visit = (node: P5Node) => {
    if (walk.done) return;
    if (node.nodeName === '#text') walk.text(node.value!);
    if (!('tagName' in node)) {
      node.childNodes?.forEach(visit);
      return;
    }
    const element = node as unknown as Element;
    walk.open(element);
    if (element.tagName !== 'template') node.childNodes!.forEach(visit);
    walk.close(element);
  };
  visit(parse(html) as unknown as P5Node);
  return walk.stories();
}

// ---- damaged real pages ----

type Mutation =
  | { kind: 'truncate'; at: number }
  | { kind: 'swap tags'; a: number; b: number }
  | { kind: 'drop attribute'; at: number }
  | { kind: 'break entity'; at: number; into: string }
  | { kind: 'move end tag'; from: number; to: number }
  | { kind: 'drop end tag'; at: number };

const share = fc.double({ min: 0, max: 1, noNaN: true });
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: share }),
  fc.record({ kind: fc.constant('swap tags' as const), a: fc.nat(), b: fc.nat() }),
  fc.record({ kind: fc.constant('drop attribute' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('break entity' as const),
    at: fc.nat(),
    into: fc.constantFrom('&', '&amp', '&#', '&#x;', '&#99999999;', '&#xD800;', '&lt'),
  }),
  fc.record({ kind: fc.constant('move end tag' as const), from: fc.nat(), to: fc.nat() }),
  fc.record({ kind: fc.constant('drop end tag' as const), at: fc.nat() }),
);

/** The spans of `text` that `pattern` matches. */
function spans(text: string, pattern: RegExp): [number, number][] {
  return [...text.matchAll(pattern)].map((match) => [match.index, match.index + match[0].length]);
}

function replaceSpan(text: string, [from, to]: [number, number], by: string): string {
  return text.slice(0, from) + by + text.slice(to);
}

const TAG = /<\/?[a-zA-Z][^>]*>/g;
const END_TAG = /<\/[a-zA-Z][^>]*>/g;
const ATTRIBUTE = /\s[a-zA-Z-]+="[^"]*"/g;
const ENTITY = /&[#a-zA-Z0-9]+;/g;

function mutate(text: string, change: Mutation): string {
  const pick = (pattern: RegExp, at: number) => {
    const found = spans(text, pattern);
    return found.length === 0 ? null : found[at % found.length]!;
  };
  switch (change.kind) {
    case 'truncate':
      return text.slice(0, Math.floor(text.length * change.at));
    case 'swap tags': {
      const tags = spans(text, TAG);
      if (tags.length < 2) return text;
      const one = tags[change.a % tags.length]!;
      const other = tags[change.b % tags.length]!;
      if (one[0] === other[0]) return text;
      const [first, second] = one[0] < other[0] ? [one, other] : [other, one];
      return (
        text.slice(0, first[0]) +
        text.slice(second[0], second[1]) +
        text.slice(first[1], second[0]) +
        text.slice(first[0], first[1]) +
        text.slice(second[1])
      );
    }
    case 'drop attribute': {
      const span = pick(ATTRIBUTE, change.at);
      return span ? replaceSpan(text, span, '') : text;
    }
    case 'break entity': {
      const span = pick(ENTITY, change.at);
      return span ? replaceSpan(text, span, change.into) : text;
    }
    case 'move end tag': {
      const span = pick(END_TAG, change.from);
      const target = pick(TAG, change.to);
      if (!span || !target) return text;
      const tag = text.slice(span[0], span[1]);
      const without = replaceSpan(text, span, '');
      const at = target[0] > span[0] ? target[0] - tag.length : target[0];
      return without.slice(0, Math.max(0, at)) + tag + without.slice(Math.max(0, at));
    }
    case 'drop end tag': {
      const span = pick(END_TAG, change.at);
      return span ? replaceSpan(text, span, '') : text;
    }
  }
}

const CONTENT_TYPES = [
  null,
  'text/html',
  'text/html; charset=utf-8',
  'text/html; charset="UTF-8"',
  'text/html;charset=ISO-8859-1',
  'text/html; charset=us-ascii',
  'text/html; charset=utf-16',
  'text/html; charset=utf-16be',
  'text/html; charset=x-no-such-charset',
  'text/html; charset=',
  'application/json',
];
const contentType = fc.oneof(fc.constantFrom(...CONTENT_TYPES), fc.string({ maxLength: 40 }));

/** Bit flips at chosen places of the encoded page, as a bad connection or a bad proxy does. */
const flips = fc.array(fc.tuple(share, fc.integer({ min: 0, max: 7 })), { maxLength: 4 });

function damaged(text: string, changes: Mutation[], flipped: [number, number][]): Uint8Array {
  const bytes = new TextEncoder().encode(changes.reduce(mutate, text));
  for (const [at, bit] of flipped) {
    if (bytes.length > 0) bytes[Math.floor(at * (bytes.length - 1))]! ^= 1 << bit;
  }
  return bytes;
}

const someLanguage = fc.constantFrom(...demoLanguages);
const listingPages = new Map(
  demoLanguages.map((code) => [code, listingPage(code, 2, ORIGIN, { cssBytes: 800 })]),
);
const corpusPage = corpusPages().find((page) => page.name === 'medium-1')!.source;
const storyPages = new Map(demoLanguages.map((code) => [code, storyPage(code, 1, 3, ORIGIN)]));
const damage = fc.record({
  changes: fc.array(mutation, { minLength: 1, maxLength: 5 }),
  flipped: flips,
  contentType,
});

describe('parseListingPage', () => {
  it('gives only well-formed stories for any document', () => {
    fc.assert(
      fc.property(fc.oneof(tokenSoup, cardSoup), (html) => {
        parseListingPage(html, PAGE_URL).forEach(expectWellFormedItem);
      }),
      runs(400),
    );
  });

  it('gives only well-formed stories for a damaged demo listing page', () => {
    fc.assert(
      fc.property(someLanguage, damage, (code, { changes, flipped, contentType: type }) => {
        const html = decodeBody(damaged(listingPages.get(code)!, changes, flipped), type);
        parseListingPage(html, PAGE_URL).forEach(expectWellFormedItem);
      }),
      runs(150),
    );
  });
});

describe('pageTree and parseListingPageInSlices', () => {
  // Long runs of one character among the soup: texts, attributes and comments cut by many steps.
  const longRun = fc
    .tuple(
      fc.constantFrom('a', ' ', '\n', '\r', '-', '"', "'", '&', '<', '\u0000', 'é', '😀', 'ab '),
      fc.integer({ min: 100, max: 3000 }),
    )
    .map(([text, count]) => text.repeat(count));
  const withRuns = (soup: fc.Arbitrary<string>) =>
    fc
      .array(fc.oneof({ weight: 3, arbitrary: soup }, { weight: 1, arbitrary: longRun }), {
        maxLength: 6,
      })
      .map((parts) => parts.join(''));
  const inSlices = async (html: string) => (await finishedInSlices(pageTree(html), unhurried()))!;

  it('build in slices the tree and the stories they build in one go, for any document', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(withRuns(tokenSoup), cardSoup), async (html) => {
        expect(outline(await inSlices(html))).toEqual(appOutline(html));
        const items = await parseListingPageInSlices(html, PAGE_URL, { slices: unhurried() });
        expect(items).toEqual(parseListingPage(html, PAGE_URL));
      }),
      runs(300),
    );
  });

  // The tree is the HTML standard's but for two things it leaves out on purpose: formatting
  // elements recreated after the elements that closed them, and (for the listing walk) text
  // moved out of a table. Without them, the tree is parse5's, and the stories are those the
  // walk reads off parse5's tree.
  const plainSoup = soupOf(TOKENS.filter((token) => !FORMATTING_TAG.test(token)));
  // parse5 writes a run of NULs in SVG as one replacement character: the standard, one each.
  const parse5Quirk = (html: string) => /<(svg|math)/.test(html) && html.includes('\0\0');

  it('build the tree parse5 builds, for any document of no formatting elements', async () => {
    await fc.assert(
      fc.asyncProperty(withRuns(plainSoup), async (html) => {
        fc.pre(!parse5Quirk(html) && !FORMATTING_START.test(html));
        expect(outline(await inSlices(html))).toEqual(parse5Outline(html));
      }),
      runs(300),
    );
  });

  it('read the stories read off parse5’s tree, for any page of no formatting elements or tables', async () => {
    const plainCards = cardSoupOf(soupOf(TOKENS.filter((token) => !NOT_WALKED_ALIKE.test(token))));
    await fc.assert(
      fc.asyncProperty(fc.oneof(plainCards, withRuns(plainSoup)), async (html) => {
        fc.pre(!NOT_WALKED_ALIKE.test(html));
        const items = await parseListingPageInSlices(html, PAGE_URL, { slices: unhurried() });
        expect(items).toEqual(storiesOffParse5(html, PAGE_URL));
      }),
      runs(300),
    );
  });
});

describe('parseStory', () => {
  it('gives only well-formed pieces for any document', () => {
    fc.assert(
      fc.property(tokenSoup, (html) => {
        parseStory(html).forEach(expectWellFormedPiece);
      }),
      runs(400),
    );
  });

  it('gives only well-formed pieces for a damaged demo story page', () => {
    fc.assert(
      fc.property(someLanguage, damage, (code, { changes, flipped, contentType: type }) => {
        const html = decodeBody(damaged(storyPages.get(code)!, changes, flipped), type);
        parseStory(html).forEach(expectWellFormedPiece);
      }),
      runs(150),
    );
  });
});

describe('parseChannels', () => {
  const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...ADDRESSES));
  const member = fc.oneof({ weight: 4, arbitrary: text }, { weight: 1, arbitrary: fc.jsonValue() });
  const channelLike = fc.array(
    fc.oneof(
      { weight: 5, arbitrary: fc.record({ img: member, name: member, id: member }) },
      { weight: 1, arbitrary: fc.record({ img: member, name: member }, { requiredKeys: [] }) },
      { weight: 1, arbitrary: fc.jsonValue() },
    ),
    { maxLength: 8 },
  );

  function expectChannelsOrRefusal(value: unknown): void {
    let channels;
    try {
      channels = parseChannels(value);
    } catch (error) {
      expect(error).toBeInstanceOf(ChannelDocumentError);
      return;
    }
    expect(Array.isArray(value) && channels.length === value.length).toBe(true);
    for (const channel of channels) {
      expect(Object.keys(channel)).toEqual(['img', 'name', 'id']);
      if (channel.img !== '') expectAddress(channel.img);
      expect(typeof channel.name).toBe('string');
      expect(channel.id === null || typeof channel.id === 'string').toBe(true);
    }
  }

  it('lists well-formed channels or refuses the document, for any decoded value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), channelLike), expectChannelsOrRefusal),
      runs(500),
    );
  });

  it('does the same for a damaged demo channel document that still decodes', () => {
    const documents = demoLanguages.map((code) => JSON.stringify(channelDocument(code, ORIGIN)));
    fc.assert(
      fc.property(
        fc.constantFrom(...documents),
        damage,
        (document, { changes, flipped, contentType: type }) => {
          let value: unknown;
          try {
            value = JSON.parse(decodeJsonBody(damaged(document, changes, flipped), type));
          } catch {
            return; // not JSON any more: the load fails before the validation
          }
          expectChannelsOrRefusal(value);
        },
      ),
      runs(300),
    );
  });
});

describe('objectsInPieces', () => {
  // Objects whose texts hold what the pieces are cut at, large enough for a document to be cut.
  const tricky = fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.constantFrom('},{', '}, {', '"},', '\\"},{"', '}\n,', 'x'.repeat(3000)),
  );
  const element = fc.oneof(
    { weight: 6, arbitrary: fc.record({ img: tricky, name: tricky, id: fc.option(tricky) }) },
    { weight: 2, arbitrary: fc.object({ maxDepth: 2 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
  );
  const spaced = fc.tuple(fc.array(element, { maxLength: 120 }), fc.constantFrom('', ' ', '\n\t'));
  const edit = fc.array(fc.tuple(share, fc.constantFrom('', '{', '}', ',', '"', '[', ']', '\\')), {
    maxLength: 3,
  });

  it('reads what JSON.parse reads, and refuses what it refuses', async () => {
    await fc.assert(
      fc.asyncProperty(spaced, edit, async ([elements, blank], edits) => {
        let text = JSON.stringify(elements).replace(/,/g, `,${blank}`);
        for (const [at, by] of edits) {
          const where = Math.floor(at * text.length);
          text = text.slice(0, where) + by + text.slice(where + 1);
        }
        if (!/^[\t\n\r ]*\[/.test(text)) return;
        let whole: unknown;
        try {
          whole = JSON.parse(text);
        } catch {
          await expect(
            objectsInPieces(text, { slices: unhurried(), max: Infinity }),
          ).rejects.toThrow();
          return;
        }
        const everyObject = (whole as unknown[]).every(
          (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
        );
        try {
          expect(await objectsInPieces(text, { slices: unhurried(), max: Infinity })).toEqual(
            whole,
          );
        } catch (error) {
          if (everyObject || !(error instanceof NotAnObjectError)) throw error;
        }
      }),
      runs(300),
    );
  });
});

describe('decodeBody', () => {
  const BOMS = [[], [0xef, 0xbb, 0xbf], [0xfe, 0xff], [0xff, 0xfe]];
  const encode = (text: string) => [...new TextEncoder().encode(text)];
  const prefix = fc.constantFrom(
    ...BOMS,
    encode('<meta charset="utf-8">'),
    encode('<meta charset=utf-16le>'),
    encode('<meta http-equiv="Content-Type" content="text/html; charset=latin1">'),
  );
  const body = fc
    .tuple(prefix, fc.uint8Array({ maxLength: 1500 }))
    .map(([head, rest]) => Uint8Array.from([...head, ...rest]));

  it('decodes any bytes under any Content-Type, never into more characters than bytes', () => {
    fc.assert(
      fc.property(body, contentType, (bytes, type) => {
        for (const decode of [decodeBody, decodeJsonBody]) {
          const text = decode(bytes, type);
          expect(typeof text).toBe('string');
          expect(text.length).toBeLessThanOrEqual(bytes.length);
        }
      }),
      runs(500),
    );
  });

  it('decodes a body cut into pieces anywhere as it decodes the whole', () => {
    const cuts = fc.array(share, { maxLength: 6 });
    fc.assert(
      fc.property(body, contentType, cuts, (bytes, type, at) => {
        const ends = [...at.map((share) => Math.floor(share * bytes.length)), bytes.length];
        ends.sort((a, b) => a - b);
        for (const [charsets, decode] of [
          ['html', decodeBody],
          ['json', decodeJsonBody],
        ] as const) {
          const decoder = new BodyDecoder(type, charsets);
          let text = '';
          let from = 0;
          for (const end of ends) {
            text += decoder.write(bytes.subarray(from, end));
            from = end;
          }
          expect(text + decoder.end()).toBe(decode(bytes, type));
        }
      }),
      runs(400),
    );
  });

  it('reads the bytes it was told are UTF-8 as UTF-8, bad bytes as replacement characters', () => {
    const noBom = fc
      .uint8Array({ maxLength: 1500 })
      .filter((bytes) => !BOMS.slice(1).some((bom) => bom.every((b, i) => bytes[i] === b)));
    fc.assert(
      fc.property(noBom, (bytes) => {
        const expected = new TextDecoder('utf-8').decode(bytes);
        expect(decodeBody(bytes, 'text/html; charset=utf-8')).toBe(expected);
        expect(decodeJsonBody(bytes, 'application/json')).toBe(expected);
      }),
      runs(300),
    );
  });
});

// ---- time ----

/** The fastest of a few runs: the one least disturbed by the rest of the machine. */
async function fastest(run: () => unknown): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    await run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const sliced = (html: string) => finishedInSlices(pageTree(html), new Slices());
const channelsIn = (text: string) =>
  objectsInPieces(text, { slices: new Slices(), max: 500 }).then((values) => parseChannels(values));

describe('the time taken', () => {
  // Hostile shapes that cost the HTML parser little but once cost the readers minutes: each
  // nested element made a search, or a text, that ran through everything inside it. Reading
  // in slices costs no more than one parse, whatever the length of a token.
  const blanks = ' '.repeat(200_000);
  const stories = (count: number) => storyHtml().repeat(count);
  const channels = (count: number) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => ({ img: '', name: `c${i}` })));
  it.each<[string, string, (html: string) => unknown, ((html: string) => unknown)?]>([
    [
      'articles nested 10 000 deep',
      '<object><article>'.repeat(10_000),
      (html) => parseListingPage(html, PAGE_URL),
    ],
    [
      'stories without pictures nested 10 000 deep',
      '<object><article><div class="post-container" data-share-title="t">'.repeat(10_000),
      (html) => parseListingPage(html, PAGE_URL),
    ],
    [
      'a picture address holding 200 000 blanks',
      storyHtml({ image: `a${blanks}b`, more: `a${blanks}b` }),
      (html) => parseListingPage(html, PAGE_URL),
    ],
    [
      'paragraphs nested 10 000 deep',
      '<p><a>x</a><object>'.repeat(10_000),
      (html) => parseStory(html),
    ],
    [
      'lead-ins nested 10 000 deep',
      '<p><strong>x</strong><object>'.repeat(10_000),
      (html) => parseStory(html),
    ],
    [
      'headings nested 5 000 deep',
      `${'<div><h2>a<object>'.repeat(5_000)}${'</object></h2><p>x</p></div>'.repeat(5_000)}`,
      (html) => parseStory(html),
    ],
    ['100 000 paragraphs side by side', '<p>x'.repeat(100_000), (html) => parseStory(html)],
    ['lists nested 5 000 deep', '<ul><li>x'.repeat(5_000), (html) => parseStory(html)],
    [
      'a list of 100 000 items',
      `<ul>${'<li>item'.repeat(100_000)}</ul>`,
      (html) => parseStory(html),
    ],
    [
      'a menu of 10 000 links',
      `<p>${'A sentence of the story. '.repeat(20)}</p><div>${'<a href="/x">link</a> '.repeat(10_000)}</div>`,
      (html) => parseStory(html),
    ],
    [
      'a page of 20 000 blocks of loose text and no article element',
      '<div>A sentence long enough to be a paragraph.</div>'.repeat(20_000),
      (html) => parseStory(html),
    ],
    [
      'quotes nested 5 000 deep',
      '<blockquote>x <p>y</p>'.repeat(5_000),
      (html) => parseStory(html),
    ],
    ['menus nested 5 000 deep', '<div><a>x</a><a>y</a>'.repeat(5_000), (html) => parseStory(html)],
    ['table cells nested 2 000 deep', '<table><tr><td>x'.repeat(2_000), (html) => parseStory(html)],
    [
      '100 000 line breaks in a block',
      `<div>${'x<br>'.repeat(100_000)}</div>`,
      (html) => parseStory(html),
    ],
    [
      'a lead-in after 100 000 empty anchors',
      `<p>${'<a></a>'.repeat(100_000)}<strong>x</strong> y</p>`,
      (html) => parseStory(html),
    ],
    [
      'lead-ins nested 10 000 deep in formatting',
      '<p><strong>x'.repeat(10_000),
      (html) => parseStory(html),
    ],
    [
      'a strong holding a block after 100 000 blanks',
      `<p>${' <span></span>'.repeat(100_000)}<strong><div>x</div></strong> y</p>`,
      (html) => parseStory(html),
    ],
    [
      'an empty strong after 100 000 blanks',
      `<p>${' <span></span>'.repeat(100_000)}<strong></strong> y</p>`,
      (html) => parseStory(html),
    ],
    ...LONG_TOKENS.map(([name, make]): [string, string, (html: string) => unknown] => [
      `${name} of 1 MB, in slices`,
      make(1 << 20),
      sliced,
    ]),
    // Beyond the caps the rest is skipped: reading a page of 3 000 stories, or a document of
    // 40 000 channels, costs no more than parsing it (against JSON.parse for the document).
    [
      '3 000 stories in slices',
      listingHtml(stories(3_000)),
      (html) => parseListingPageInSlices(html, PAGE_URL),
    ],
    ['40 000 channels in pieces', channels(40_000), channelsIn, (text) => JSON.parse(text)],
  ])(
    'reading %s stays within a small multiple of parsing it',
    async (_, html, read, floor = parse) => {
      const parsing = await fastest(() => floor(html));
      expect(await fastest(() => read(html))).toBeLessThan(4 * parsing + 50);
    },
  );

  // Real-shaped input eight times as long takes about eight times as long, far from the 64
  // times of work that grows with the square of the input.
  it.each<[string, (scale: number) => string | Uint8Array, (input: never) => unknown]>([
    [
      'a listing page',
      (scale) => listingPage('hi', 1, ORIGIN, { stories: 30 * scale, cssBytes: 2_000 * scale }),
      (html: string) => parseListingPage(html, PAGE_URL),
    ],
    [
      'a story page',
      (scale) => storyPage('ta', 1, 2, ORIGIN).repeat(scale),
      (html: string) => parseStory(html),
    ],
    ['a corpus page', (scale) => corpusPage.repeat(scale), (html: string) => parseStory(html)],
    [
      'a long list and loose text',
      (scale) =>
        `<ul>${'<li>An item of the list</li>'.repeat(2_000 * scale)}</ul>` +
        `<div>${'A line of loose text<br>'.repeat(2_000 * scale)}</div>`,
      (html: string) => parseStory(html),
    ],
    [
      'a body to decode',
      (scale) => new TextEncoder().encode(storyPage('kn', 1, 1, ORIGIN).repeat(8 * scale)),
      (bytes: Uint8Array) => decodeBody(bytes, null),
    ],
    ...LONG_TOKENS.map(
      ([name, make]): [string, (scale: number) => string, (html: never) => unknown] => [
        `${name} of 256 KB, in slices`,
        (scale) => make(scale << 18),
        sliced,
      ],
    ),
    [
      'a listing page, in slices',
      (scale) => listingPage('hi', 1, ORIGIN, { stories: 30 * scale, cssBytes: 2_000 * scale }),
      (html: string) => parseListingPageInSlices(html, PAGE_URL),
    ],
  ])('reading %s grows no faster than the input', async (_, make, read) => {
    const small = make(1);
    const large = make(8);
    expect(large.length / small.length).toBeGreaterThan(6);
    const run = read as (input: string | Uint8Array) => unknown;
    expect(await fastest(() => run(large))).toBeLessThan(
      24 * (await fastest(() => run(small))) + 20,
    );
  });
});
