// The story reader on the article benchmark's pages (test/corpus/articles, see its README),
// scored by the benchmark's own rule: 4-token shingles, precision and recall per page, F1 of
// the means. `npm run bench` prints the figures page by page beside the published extractors'.
import {
  articlePages,
  publishedOutputs,
  publishedScore,
  readerScore,
  scoreOf,
  scorePage,
  shingles,
  storyText,
  tokens,
} from '@test/articleCorpus';
import { sendHtml, startLocalServer, type LocalServer } from '@test/localServer';

import { fetchStory, parseStory } from './story';

/**
 * Read while the module loads, not in a beforeAll: the it.each at the end needs the pages when the
 * tests are being listed, before any hook runs.
 */
const pages = articlePages();

describe('the measure', () => {
  it.each<[string, string, string[]]>([
    [
      'runs of letters, digits and underscores',
      'snake_case, 42 times!',
      ['snake_case', '42', 'times'],
    ],
    ['letters of any script, case kept', 'Über «Москва» 東京', ['Über', 'Москва', '東京']],
    ['nothing of punctuation alone', ' — … • ', []],
  ])('cuts tokens: %s', (_, text, expected) => {
    expect(tokens(text)).toEqual(expected);
  });

  it.each<[string, string, [string, number][]]>([
    [
      'four tokens and more, every run of four',
      'a b c d e',
      [
        ['a b c d', 1],
        ['b c d e', 1],
      ],
    ],
    ['fewer than four tokens, one of all of them', 'a b', [['a b', 1]]],
    ['no token, none', '…', []],
    [
      'the same run twice, counted twice',
      'a b c d a b c d',
      [
        ['a b c d', 2],
        ['b c d a', 1],
        ['c d a b', 1],
        ['d a b c', 1],
      ],
    ],
  ])('makes shingles: %s', (_, text, expected) => {
    // Spreading gives the pairs in the order the runs were first met, and toEqual checks that
    // order too. In the last case eight tokens make five runs, the fifth equal to the first, hence
    // four entries with one counted 2.
    expect([...shingles(text)]).toEqual(expected);
  });

  it.each<[string, string, string, number, number]>([
    ['the body itself', 'one two three four five', 'one two three four five', 1, 1],
    [
      'half the body',
      'one two three four five',
      'one two three four five six seven eight',
      1,
      2 / 5,
    ],
    ['the body and as much again', 'x y z w one two three four', 'one two three four', 1 / 5, 1],
    ['a shingle the body holds once, given twice', 'a b c d a b c d', 'a b c d', 1 / 5, 1],
    ['nothing of the body', 'six seven eight nine', 'one two three four', 0, 0],
  ])('scores a page: %s', (_, output, body, precision, recall) => {
    // The output comes before the body; swapped, precision and recall would change places. For
    // half the body, five tokens give two shingles, both among the five of the body: precision
    // 2/2, recall 2/5. A repeated shingle is a hit only as often as the body holds it, so "a b c
    // d" given twice against one scores 1/5.
    const page = scorePage('p', output, body);
    expect(page.precision).toBeCloseTo(precision);
    expect(page.recall).toBeCloseTo(recall);
    // The three figures are shares of one page that add up to 1, not counts of shingles.
    expect(page.tp + page.fp + page.fn).toBeCloseTo(1);
  });

  it('leaves a page with no output out of the mean precision, and counts its recall as 0', () => {
    const score = scoreOf([
      scorePage('a', 'one two three four', 'one two three four'),
      scorePage('b', '', 'five six seven eight'),
    ]);
    // Only page a enters the mean precision, which stays 1; the recall is (1 + 0) / 2 = 0.5. F1 is
    // then 2 × 1 × 0.5 / 1.5 = 2/3, taken from the two means and not averaged over the pages.
    expect(score.precision).toBe(1);
    expect(score.recall).toBe(0.5);
    expect(score.f1).toBeCloseTo(2 / 3);
  });

  it('joins the pieces with line feeds, a lead-in on a line of its own', () => {
    // The second piece keeps its leading blank: joining adds a line feed and trims nothing.
    expect(
      storyText([
        { text: 'Pune:', kind: 200 },
        { text: ' Rain.', kind: 0 },
      ]),
    ).toBe('Pune:\n Rain.');
  });

  // The published extractors' figures on these pages, as the corpus's README gives them:
  // the scorer is the benchmark's own when it finds them again.
  it.each([
    ['rs_trafilatura', 0.977, 0.959, 0.997],
    ['AutoExtract', 0.963, 0.987, 0.94],
    ['trafilatura', 0.959, 0.942, 0.977],
    ['readability_js', 0.958, 0.93, 0.988],
  ])('finds the published figures of %s', (name, f1, precision, recall) => {
    const published = publishedOutputs().find((output) => output.name === name)!;
    const score = publishedScore(pages, published.bodies);
    // Three digits here means a difference below 0.0005, so the figure must agree with the
    // published one to its last decimal.
    expect(score.f1).toBeCloseTo(f1, 3);
    expect(score.precision).toBeCloseTo(precision, 3);
    expect(score.recall).toBeCloseTo(recall, 3);
  });
});

describe('the story reader on the article benchmark', () => {
  // Every page read once (a page that throws fails them all).
  let score: ReturnType<typeof readerScore>;
  // Scored once for both tests below, which only read the result.
  beforeAll(() => {
    score = readerScore(pages, parseStory);
  });

  it('reads all 90 pages', () => {
    // The floors below are means over the pages, so a page gone missing could raise them
    // unnoticed; this count would catch it.
    expect(score.perPage).toHaveLength(90);
  });

  it('stands at an F1 of at least 0.98, with precision at least 0.97 and recall 0.99', () => {
    // This floor asks a little more than the other two together: precision 0.97 and recall 0.99
    // give an F1 of only about 0.9799.
    expect(score.f1).toBeGreaterThanOrEqual(0.98);
    expect(score.precision).toBeGreaterThanOrEqual(0.97);
    expect(score.recall).toBeGreaterThanOrEqual(0.99);
  });
});

describe('an article page fetched', () => {
  let server: LocalServer;
  beforeAll(async () => {
    // A page is found by its id as the path; any other path is answered with an empty body, not an
    // error status.
    server = await startLocalServer((request, response) =>
      sendHtml(response, pages.find((page) => `/${page.id}` === request.url)?.html ?? ''),
    );
  });
  afterAll(() => server.close());

  // The name is cut to 12 characters for the test's title only; the request uses the whole id,
  // since the server compares it in full.
  it.each(pages.map(({ id, html }) => ({ name: id.slice(0, 12), id, html })))(
    '$name gives, in slices, the pieces parsed in one go',
    async ({ id, html }) => {
      // parseStory on the same HTML is the expected value, so this says nothing about how good the
      // pieces are, only that fetching and slicing do not change them.
      await expect(fetchStory(`${server.url}/${id}`, { timeoutMs: 30_000 })).resolves.toEqual(
        parseStory(html),
      );
    },
  );
});
