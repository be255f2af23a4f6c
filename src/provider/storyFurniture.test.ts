import { parseStory } from './story';

// Paragraphs long enough to open a story (80 characters and more), each its own.
const story = (name: string, count = 3) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<p>${name} paragraph ${i} holds enough words to be read as a paragraph of the story itself.</p>`,
  ).join('');
const paragraphsOf = (name: string, count = 3) =>
  Array.from(
    { length: count },
    (_, i) =>
      `${name} paragraph ${i} holds enough words to be read as a paragraph of the story itself.`,
  );
const page = (body: string) =>
  `<!doctype html><html><head><title>T</title></head><body>${body}</body></html>`;
const texts = (body: string) => parseStory(page(body)).map((piece) => piece.text);

describe('parseStory leaves out the boxes whose class or id names the page’s furniture', () => {
  it.each<[string, string, string[]]>([
    [
      'comments longer than the story',
      `<div class="post">${story('Story', 2)}</div><div id="comments">${story('Comment', 6)}</div>`,
      paragraphsOf('Story', 2),
    ],
    [
      'a byline, a share bar, a newsletter box and a caption inside the story',
      `<div class="entry-content"><div class="article-byline">By Jane Doe and John Roe, staff writers</div>
       ${story('Story', 2)}<div class="share-tools"><a href="/f">Facebook</a> and more ways to share it</div>
       <div class="newsletter-box"><p>Sign up for our newsletter and get the news in your inbox.</p></div>
       <div class="photo"><img src="a.png"><div class="caption">The station at dawn, seen from the bridge</div></div>
       ${story('More', 1)}</div>`,
      [...paragraphsOf('Story', 2), ...paragraphsOf('More', 1)],
    ],
    [
      'a credit and a date as running text outside any paragraph',
      `<article><div class="photo"><img src="a.png"><span class="credit">Photo: The Agency, staff photographer</span></div>
       <div class="meta"><span class="timestamp">Updated on Wednesday at five in the morning</span></div>${story('Story')}</article>`,
      paragraphsOf('Story'),
    ],
  ])('%s', (_, body, expected) => {
    expect(texts(body)).toEqual(expected);
  });

  // A line of the site's own, read as the story were the story's box taken for furniture.
  const line = (times: number) =>
    `<div><p>${'A line of the site’s own, long enough to count. '.repeat(times)}</p></div>`;

  it.each<[string, string]>([
    ['a box a class says has no caption', 'item no-caption'],
    ['a box named as the story’s beside a name of its author', 'entry author-jane'],
  ])('and reads %s', (_, name) => {
    expect(texts(`<div class="${name}">${story('Story', 4)}</div>${line(2)}`)).toEqual(
      paragraphsOf('Story', 4),
    );
  });

  it('reads a story inside a box named for the ads that lays out most of the page', () => {
    expect(
      texts(
        `<div class="page-ad-margins"><article>${story('Story', 12)}</article></div>${line(6)}`,
      ),
    ).toEqual(paragraphsOf('Story', 12));
  });
});

describe('parseStory reads a data table inside the story a line a row', () => {
  const around = (table: string) =>
    `<article>${story('Story', 1)}${table}${story('After', 1)}</article>`;
  const rows = (...lines: string[]) => [
    ...paragraphsOf('Story', 1),
    ...lines,
    ...paragraphsOf('After', 1),
  ];

  it.each<[string, string, string[]]>([
    [
      'with its header row first and its cells set apart',
      '<table><thead><tr><th>Team</th><th> Points </th></tr></thead><tbody><tr><td>Reds</td><td>12</td></tr>' +
        '<tr><td>Blues</td><td>9</td></tr></tbody></table>',
      rows('Team · Points', 'Reds · 12', 'Blues · 9'),
    ],
    [
      'of three rows and three columns without a header',
      '<table><tr><td>1</td><td>Kyle</td><td>5040</td></tr><tr><td>2</td><td>Martin</td><td>5035</td></tr>' +
        '<tr><td>3</td><td></td><td>5033</td></tr></table>',
      rows('1 · Kyle · 5040', '2 · Martin · 5035', '3 · 5033'),
    ],
    [
      'whose cells hold paragraphs and line breaks',
      '<table><tr><th>Size</th><th>Note</th></tr><tr><td><p>12 MB</p><p>in all</p></td><td>First<br>line</td></tr></table>',
      rows('Size · Note', '12 MB in all · First line'),
    ],
  ])('%s', (_, table, expected) => {
    expect(texts(around(table))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['a frame of one row', '<table><tr><td>Menu</td><td>Home and the rest</td></tr></table>'],
    [
      'a table that says it lays the page out',
      '<table role="presentation"><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>',
    ],
    [
      'a frame of other tables',
      '<table><tr><th>A</th><th>B</th></tr><tr><td><table><tr><td>x</td></tr></table></td><td>2</td></tr></table>',
    ],
  ])('and leaves the loose text of %s out', (_, table) => {
    expect(texts(around(table))).toEqual(rows());
  });
});

describe('parseStory at the story’s edges', () => {
  it.each<[string, string, string[]]>([
    [
      'leaves out labels before the first paragraph, and headings and labels after the last',
      `<article><div><a href="/s">Politics</a></div><div>Updated 5:27 am</div>${story('Story', 2)}
       <div>Share this</div><h3>More stories</h3></article>`,
      paragraphsOf('Story', 2),
    ],
    [
      'leaves out a line before the first paragraph that gives a date or a time',
      `<article><div>By Jane Doe, Nov. 19, 2019</div><div>Published at 8:03 in the morning</div>
       ${story('Story', 2)}<div>Seen 1,024 times, printed 12 times and shared</div></article>`,
      [...paragraphsOf('Story', 2), 'Seen 1,024 times, printed 12 times and shared'],
    ],
    [
      'takes the first top heading for the title, and a later one for a heading of the story',
      `<article><h1>Title</h1>${story('One', 1)}<h1>Part two</h1>${story('Two', 1)}</article>`,
      [...paragraphsOf('One', 1), 'Part two', ...paragraphsOf('Two', 1)],
    ],
    [
      'leaves out a caption that says what its picture’s text alternative says',
      `<article>${story('Story', 1)}<div><img src="a.png" alt="The mayor opens the bridge over the river">
       <div>The mayor opens the bridge over the river</div></div>${story('After', 1)}</article>`,
      [...paragraphsOf('Story', 1), ...paragraphsOf('After', 1)],
    ],
    [
      'leaves out a paragraph of bold links, and keeps a plain one',
      `<article>${story('Story', 1)}<p><strong><a href="/x">READ MORE: Trains run late again</a></strong></p>
       <p><a href="/r">The full report of the ministry</a></p>${story('After', 1)}</article>`,
      [...paragraphsOf('Story', 1), 'The full report of the ministry', ...paragraphsOf('After', 1)],
    ],
  ])('%s', (_, body, expected) => {
    expect(texts(body)).toEqual(expected);
  });

  it('reads the boxes beside the story’s written like it and those between two of its parts, not teasers or what follows', () => {
    const teasers = Array.from(
      { length: 4 },
      (_, i) =>
        `<p><a href="/t/${i}">Another story of the site, number ${i}</a> with its teaser</p>`,
    ).join('');
    expect(
      texts(
        `<div><div class="part">${story('One', 2)}</div><div class="note"><p>A short note between the parts.</p></div>
         <div class="part">${story('Two', 2)}</div><div class="teasers">${teasers}</div>
         <div class="tail"><span>Short line after the story, not part of it at all.</span></div></div>`,
      ),
    ).toEqual([
      ...paragraphsOf('One', 2),
      'A short note between the parts.',
      ...paragraphsOf('Two', 2),
    ]);
  });
});
