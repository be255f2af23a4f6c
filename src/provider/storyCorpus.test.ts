// The story reader on saved pages written by others (test/corpus/stories, see its README):
// the share of each article's blocks it finds, and the share of what it gives that is noise.
import { sendHtml, startLocalServer, type LocalServer } from '@test/localServer';
import {
  corpusFigures,
  corpusPages,
  expectedBlocks,
  mean,
  measurePage,
  median,
} from '@test/storyCorpus';

import { fetchStory, parseStory, type StoryPiece } from './story';

const pages = corpusPages();
const SENTENCE = 'The minister said the road will open in May.';
const NOISE = 'Subscribe to our newsletter today';

describe('the measure', () => {
  it.each<[string, string, string[]]>([
    [
      'blocks of 20 characters or more',
      '<p>Short.</p><li>A list item long enough.</li>',
      ['A list item long enough.'],
    ],
    [
      'a block cut where a block nested in it stands',
      '<blockquote>A quote begins here, <p>a paragraph of its own in it,</p> and goes on.</blockquote>',
      ['A quote begins here,', 'a paragraph of its own in it,'],
    ],
    [
      'a line break as a blank',
      '<p>One line of text<br>and the next one.</p>',
      ['One line of text and the next one.'],
    ],
    [
      'no script text',
      '<p>Text around <script>var x = 1;</script>a script here.</p>',
      ['Text around a script here.'],
    ],
  ])('takes %s', (_, html, expected) => {
    expect(expectedBlocks(html)).toEqual(expected);
  });

  const measured = (pieces: StoryPiece[]) =>
    measurePage({ name: 'x', source: '', expected: `<p>${SENTENCE}</p>` }, pieces);

  it.each<[string, StoryPiece[], number, number]>([
    ['a block found whole', [{ text: SENTENCE, kind: 0 }], 1, 0],
    [
      'a lead-in glued to the rest of its paragraph',
      [
        { text: 'The minister', kind: 200 },
        { text: ' said the road will open in May.', kind: 0 },
      ],
      1,
      0,
    ],
    [
      'a piece that is not in the article',
      [
        { text: SENTENCE, kind: 0 },
        { text: NOISE, kind: 0 },
      ],
      1,
      // The blank between the two pieces is not in the article either.
      (1 + NOISE.length) / (SENTENCE.length + 1 + NOISE.length),
    ],
    [
      'a block cut short, all but its last character in the article',
      [
        { text: 'The minister said', kind: 0 },
        { text: 'the road will open.', kind: 0 },
      ],
      0,
      1 / 'The minister said the road will open.'.length,
    ],
  ])('counts %s', (_, pieces, found, noise) => {
    const figures = measured(pieces);
    expect(figures.found).toBe(found);
    expect(figures.noise).toBeCloseTo(noise);
  });
});

describe('the story reader on the corpus', () => {
  // Every page read once (a page that throws fails them all); `npm run bench` prints the figures.
  let figures: ReturnType<typeof corpusFigures>;
  beforeAll(() => {
    figures = corpusFigures(pages, parseStory);
  });

  it('finds at least 96 % of the articles’ blocks, pooled over the pages', () => {
    expect(figures.found / figures.blocks).toBeGreaterThanOrEqual(0.96);
  });

  it('gives at most 0.5 % noise on the median page and 4 % on the mean', () => {
    expect(median(figures.noise)).toBeLessThanOrEqual(0.005);
    expect(mean(figures.noise)).toBeLessThanOrEqual(0.04);
  });
});

describe('a corpus page fetched', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((request, response) =>
      sendHtml(response, pages.find((page) => `/${page.name}` === request.url)?.source ?? ''),
    );
  });
  afterAll(() => server.close());

  it.each(pages)(
    '$name gives, in slices, the pieces parsed in one go',
    async ({ name, source }) => {
      await expect(fetchStory(`${server.url}/${name}`, { timeoutMs: 30_000 })).resolves.toEqual(
        parseStory(source),
      );
    },
  );
});
