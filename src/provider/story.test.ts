import { demoLanguages, readerTexts, storyModel, storyPage } from '@demo/content';

import { parseStory, type StoryPiece } from './story';

const page = (body: string) =>
  `<!doctype html><html><body><article>${body}</article></body></html>`;
const pieces = (body: string) => parseStory(page(body));
const P = (text: string): StoryPiece => ({ text, kind: 0 });
const LEAD = (text: string): StoryPiece => ({ text, kind: 200 });
const H = (text: string): StoryPiece => ({ text, kind: 500 });
const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('parseStory', () => {
  it.each<[string, string, StoryPiece[]]>([
    ['a plain paragraph', '<p>One two.</p>', [P('One two.')]],
    ['an h2 right before a p', '<h2>Rain</h2><p>It fell.</p>', [H('Rain'), P('It fell.')]],
    [
      'an h2 kept apart from the p',
      '<h2>Rain</h2><div>x</div><p>It fell.</p>',
      [H('Rain'), P('x'), P('It fell.')],
    ],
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
    ['a line break in capitals', '<p>One.<BR>Two.</p>', [P('One. Two.')]],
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
    [
      'a script inside a paragraph',
      '<p>Before <script>var x = "<b>";</script>after.</p>',
      [P('Before after.')],
    ],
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

  it.each<[string, string, StoryPiece[]]>([
    [
      'list items, numbered in an ordered list from its start',
      '<ul><li>Tea</li><li> Milk </li></ul><ol start="4"><li>Four</li><li>Five</li></ol>',
      [P('• Tea'), P('• Milk'), P('4. Four'), P('5. Five')],
    ],
    [
      'a list inside a list item, and a paragraph in one',
      '<ul><li>Fruit<ul><li>Apple</li></ul></li><li><p>Said so.</p></li></ul>',
      [P('• Fruit'), P('• Apple'), P('• Said so.')],
    ],
    [
      'headings of every level wherever they stand',
      '<h3>Why</h3><ul><li>A</li></ul><h4>How</h4><h2>End</h2>',
      [H('Why'), P('• A'), H('How'), H('End')],
    ],
    [
      'a block quote of paragraphs and of loose text',
      '<blockquote><p>One.</p><p>Two.</p></blockquote><blockquote>Three.</blockquote>',
      [P('One.'), P('Two.'), P('Three.')],
    ],
    [
      'preformatted text, one piece a line',
      '<pre>a = 1\n\n  b = <b>2</b>\nend</pre>',
      [P('a = 1'), P('b = 2'), P('end')],
    ],
    [
      'loose text split where line breaks and blocks stand',
      '<div>One<br>Two<br/><br />Three<BR>Four<p>Five.</p>Six</div>',
      [P('One'), P('Two'), P('Three'), P('Four'), P('Five.'), P('Six')],
    ],
    [
      'paragraphs opening with code, teletype, a picture, an insertion, an acronym, an anchor',
      '<p><code>x</code> a</p><p><tt>y</tt> b</p><p><img src="i.png">c</p>' +
        '<p><ins>d</ins> e</p><p><acronym>UN</acronym> f</p><p><a name="g"></a>g</p>',
      [P('x a'), P('y b'), P('c'), P('d e'), P('UN f'), P('g')],
    ],
    [
      'table cells and captions left out, a paragraph in a cell kept',
      '<table><tr><td>12 MB</td><td><p>Kept.</p></td></tr></table>' +
        '<figure><img src="i.png"><figcaption>Photo: Agency</figcaption></figure>',
      [P('Kept.')],
    ],
    [
      'a paragraph nested in another, for itself',
      '<p>One <marquee><p>Two</p></marquee> three</p>',
      [P('One '), P('Two'), P(' three')],
    ],
    [
      'text in code, templates, fallbacks and hidden elements',
      '<p>A<noscript>no</noscript><template>t</template><span hidden>h</span>B</p>' +
        '<div aria-hidden="true">x</div><div style="display: none">y</div>',
      [P('AB')],
    ],
  ])('takes %s', (_, body, expected) => {
    expect(pieces(body)).toEqual(expected);
  });

  it.each<[string, string, StoryPiece[]]>([
    [
      'a strong after blanks',
      '<p> <strong>Pune:</strong> Rain.</p>',
      [LEAD('Pune:'), P('  Rain.')],
    ],
    [
      'a strong after an empty anchor and a picture',
      '<p><a id="x"></a><img src="i.png"><strong>Pune:</strong> Rain.</p>',
      [LEAD('Pune:'), P(' Rain.')],
    ],
    [
      'a strong after text, kept in its place',
      '<p>It was <strong>very</strong> cold.</p>',
      [P('It was very cold.')],
    ],
    [
      'a strong after a word in a link',
      '<p><a href="/x">Pune</a> <strong>today</strong> rain.</p>',
      [P('Pune today rain.')],
    ],
    [
      'a strong inside another element',
      '<p><em><strong>Pune</strong></em> rain.</p>',
      [P('Pune rain.')],
    ],
    [
      'a list item opening with a strong',
      '<ul><li><strong>Tea</strong> hot</li></ul>',
      [P('• Tea hot')],
    ],
  ])('takes a lead-in only where it leads: %s', (_, body, expected) => {
    expect(pieces(body)).toEqual(expected);
  });

  it.each(demoLanguages)(
    '%s: takes every block of a demo story page, in order, and nothing else',
    (code) => {
      for (const index of [0, 5]) {
        const model = storyModel(code, 1, index);
        const texts = parseStory(storyPage(code, 1, index, 'http://127.0.0.1:8080'))
          .map((piece) => collapsed(piece.text))
          .filter((text) => text !== '');
        expect(texts).toEqual(model.blocks.flatMap(readerTexts).map(collapsed));
      }
    },
  );
});
