import { storyModel, storyPage } from '@demo/content';

import { parseStory, type StoryPiece } from './story';

const page = (body: string) =>
  `<!doctype html><html><body><article>${body}</article></body></html>`;
const pieces = (body: string) => parseStory(page(body));
const P = (text: string): StoryPiece => ({ text, kind: 0 });
const LEAD = (text: string): StoryPiece => ({ text, kind: 200 });
const H = (text: string): StoryPiece => ({ text, kind: 500 });

describe('parseStory', () => {
  it.each<[string, string, StoryPiece[]]>([
    ['a plain paragraph', '<p>One two.</p>', [P('One two.')]],
    ['an h2 right before a p', '<h2>Rain</h2><p>It fell.</p>', [H('Rain'), P('It fell.')]],
    ['an h2 kept apart from the p', '<h2>Rain</h2><div>x</div><p>It fell.</p>', [P('It fell.')]],
    [
      'an h2 before two p',
      '<h2>Rain</h2><p>One.</p><p>Two.</p>',
      [H('Rain'), P('One.'), P('Two.')],
    ],
    [
      'a strong lead-in, keeping the blank after it',
      '<p><strong>Delhi:</strong> Talks resumed.</p>',
      [LEAD('Delhi:'), P(' Talks resumed.')],
    ],
    ['a p made only of a strong', '<p><strong>Only this</strong></p>', [LEAD('Only this'), P('')]],
    [
      'a line feed inside a text',
      '<p>One\ntwo&#13;\tthree  four</p>',
      [P('One two\r\tthree  four')],
    ],
    ['an h2 whose text spans lines', '<h2>Big\nnews</h2><p>x</p>', [H('Big news'), P('x')]],
    [
      'a line break kept apart from the words',
      '<p>One.<br>Two.<br/>Three.<br />Four.</p>',
      [P('One. Two. Three. Four.')],
    ],
    ['a line break in capitals stays an element', '<p>One.<BR>Two.</p>', []],
    [
      'an embed in a paragraph of its own',
      '<h2>Look</h2><p><amp-img src="a.png"></amp-img></p>',
      [H('Look')],
    ],
    ['a paragraph opening with a frame', '<p><iframe src="x"></iframe> caption</p>', []],
    [
      'a paragraph opening with a link without text',
      '<p><a href="/x"><img src="a.png"></a></p>',
      [],
    ],
    ['a script inside a paragraph', '<p>Before <script>var x = "<b>";</script>after.</p>', []],
  ])('cuts %s', (_, body, expected) => {
    expect(pieces(body)).toEqual(expected);
  });

  it.each<[string, string, StoryPiece[]]>([
    [
      'a paragraph opening with a link',
      '<p><a href="/x">The minister</a> said so.</p>',
      [P('The minister said so.')],
    ],
    [
      'a paragraph opening with an emphasised word',
      '<p><em>Today</em>, rain.</p>',
      [P('Today, rain.')],
    ],
    [
      'a link in the middle',
      '<p>Read <a href="/x">the report</a> now.</p>',
      [P('Read the report now.')],
    ],
    [
      'the lead-in words found again later in the paragraph',
      '<p><strong>Rain</strong> fell. Rain again.</p>',
      [LEAD('Rain'), P(' fell. Rain again.')],
    ],
    [
      'a strong that holds elements',
      '<p><strong><em>Mumbai</em>:</strong> Calm.</p>',
      [LEAD('Mumbai:'), P(' Calm.')],
    ],
    [
      'a style element inside a paragraph with a link',
      '<p><a>Go</a><style>p{}</style> on.</p>',
      [P('Go on.')],
    ],
  ])('keeps every word of %s', (_, body, expected) => {
    expect(pieces(body)).toEqual(expected);
  });

  it('takes every heading, lead-in and paragraph of a demo story page, in order', () => {
    for (const [code, index] of [
      ['en', 0],
      ['hi', 3],
      ['ml', 7],
    ] as const) {
      const model = storyModel(code, 1, index);
      const texts = parseStory(storyPage(code, 1, index, 'http://127.0.0.1:8080'))
        .map((piece) => piece.text.replace(/\s+/g, ' ').trim())
        .filter((text) => text !== '');
      const expected = model.blocks.flatMap((block) =>
        block.kind === 'lead' ? [block.lead, block.rest] : [block.text],
      );
      // The page's own footer paragraph comes after the story.
      expect(texts.slice(0, expected.length)).toEqual(
        expected.map((text) => text.replace(/\s+/g, ' ').trim()),
      );
    }
  });
});
