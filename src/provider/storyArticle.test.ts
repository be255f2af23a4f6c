import { parseStory } from './story';

// Paragraphs long enough to be story text, each its own, so that a piece tells where it came from.
const story = (name: string, count = 3) =>
  Array.from(
    { length: count },
    (_, i) => `<p>${name} paragraph ${i} holds enough words to count.</p>`,
  ).join('');
const page = (body: string) =>
  `<!doctype html><html><head><title>T</title></head><body>${body}</body></html>`;
const texts = (body: string) => parseStory(page(body)).map((piece) => piece.text);
const paragraphsOf = (name: string, count = 3) =>
  Array.from({ length: count }, (_, i) => `${name} paragraph ${i} holds enough words to count.`);
const links = (count: number, label = 'Other story') =>
  Array.from({ length: count }, (_, i) => `<li><a href="/s/${i}">${label} ${i}</a></li>`).join('');

describe('parseStory finds the article', () => {
  it.each<[string, string, string[]]>([
    [
      'between the site header, its menu, an aside and the footer',
      `<header><a href="/">Site</a><p>The site's motto, long enough to count.</p></header>
       <nav><ul>${links(5, 'Section')}</ul></nav>
       <main><article><h1>Title</h1>${story('Story')}</article>
       <aside>${story('Aside', 2)}</aside></main>
       <footer><p>Copyright and the site's address, long enough.</p></footer>`,
      paragraphsOf('Story'),
    ],
    [
      'whose ARIA roles mark the site around it',
      `<div role="banner"><p>The banner holds a sentence of its own.</p></div>
       <div role="navigation"><a href="/a">A</a> <a href="/b">B</a></div>
       <div>${story('Story')}</div>
       <div role="complementary">${story('Aside', 2)}</div>
       <div role="contentinfo"><p>The site's address holds enough words.</p></div>`,
      paragraphsOf('Story'),
    ],
    [
      'holding a menu, a share bar and a list of related stories, all links',
      `<div>${story('Story', 2)}<div class="share"><a href="/f">Facebook</a> <a href="/t">X</a>
       <a href="/w">WhatsApp</a></div><h2>Related</h2><ul>${links(4)}</ul>${story('More', 1)}</div>`,
      [...paragraphsOf('Story', 2), 'Related', ...paragraphsOf('More', 1)],
    ],
    [
      'beside comments, each an article of its own',
      `<article>${story('Story')}</article>
       <section><h2>Comments</h2><article>${story('Comment', 2)}</article>
       <article>${story('Reply', 2)}</article></section>`,
      paragraphsOf('Story'),
    ],
    [
      'beside comments marked by their roles',
      `<div role="article">${story('Story', 2)}</div><div role="comment">${story('Comment', 1)}</div>`,
      paragraphsOf('Story', 2),
    ],
    [
      'with a form inside it',
      `<article>${story('Story', 2)}<form><label>Your e-mail for the newsletter, please</label>
       <input name="e"><p>We never share the address with anyone else.</p></form></article>`,
      paragraphsOf('Story', 2),
    ],
    [
      'cut into wrapped sections, with headings between them',
      `<div><div><div>${story('One', 2)}</div></div><h2>Two</h2><div><div>${story('Two', 2)}</div></div>
       <div><div>${story('Three', 1)}</div></div><div><p><a href="/x">Read more</a></p></div></div>
       <div>${story('Elsewhere', 1)}</div>`,
      [...paragraphsOf('One', 2), 'Two', ...paragraphsOf('Two', 2), ...paragraphsOf('Three', 1)],
    ],
    [
      'written as text between line breaks',
      '<div>The first paragraph of the story, written without any p.<br><br>The second one, ' +
        'written the same way on this page.</div><div><a href="/a">Home</a> <a href="/b">A</a></div>',
      [
        'The first paragraph of the story, written without any p.',
        'The second one, written the same way on this page.',
      ],
    ],
    [
      'in a layout table',
      `<table><tr><td><a href="/">Home</a><br><a href="/a">About</a></td>
       <td>${story('Story', 2)}<p>Loose text in the cell beside them.</p></td></tr></table>`,
      [...paragraphsOf('Story', 2), 'Loose text in the cell beside them.'],
    ],
  ])('%s', (_, body, expected) => {
    expect(texts(body)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['a page of short paragraphs', '<p>One.</p><div><p>Two.</p></div>', ['One.', 'Two.']],
    [
      'a page of many short stories, none standing out',
      Array.from({ length: 6 }, (_, i) => `<section>${story(`Card ${i}`, 1)}</section>`).join(''),
      Array.from({ length: 6 }, (_, i) => paragraphsOf(`Card ${i}`, 1)[0]!),
    ],
    [
      'a listing of articles, none standing out',
      Array.from({ length: 5 }, (_, i) => `<article>${story(`Card ${i}`, 1)}</article>`).join(''),
      Array.from({ length: 5 }, (_, i) => paragraphsOf(`Card ${i}`, 1)[0]!),
    ],
  ])('reads the whole page when no element stands out: %s', (_, body, expected) => {
    expect(texts(body)).toEqual(expected);
  });
});
