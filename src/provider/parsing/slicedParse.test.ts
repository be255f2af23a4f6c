import { parse, serialize } from 'parse5';

import { listingPage, storyPage } from '@demo/content';

import { parseInSlices } from './slicedParse';

// A budget of 0 yields before every chunk, so every chunk boundary is crossed in a new slice.
const sliced = (html: string) => parseInSlices(html, { budgetMs: 0 });

describe('parseInSlices', () => {
  const filler = 'x'.repeat(2040);
  it.each([
    ['a demo listing page', listingPage('ta', 2, 'http://127.0.0.1:8080')],
    ['a demo story page', storyPage('kn', 1, 5, 'http://127.0.0.1:8080')],
    ['a tag cut by a chunk boundary', `<p>${filler}<a href="/x">link</a></p>`],
    ['an entity cut by a chunk boundary', `<p>${filler.slice(3)}&amp;&eacute;&#x0C24;</p>`],
    ['a surrogate pair cut by a chunk boundary', `<p>${filler.slice(1)}😀 done</p>`],
    ['a CR LF cut by a chunk boundary', `<pre>${filler.slice(2)}\r\nline</pre>`],
    ['a script that looks like markup', `<script>${filler}"</script><p>"</script><p>after</p>`],
    ['nothing at all', ''],
    // Long runs of plain characters, which the tokenizer takes in one cut.
    ['a 100 000-character attribute', `<p title="${'a'.repeat(100_000)}">x</p>`],
    ['a long unquoted attribute', `<p title=${'a'.repeat(3000)}>x</p>`],
    ['a long single-quoted attribute with entities', `<p title='${'a&amp;b"'.repeat(500)}'>x`],
    ['a long text holding a NUL', `<p>${'a'.repeat(600)}\0${'b'.repeat(600)}</p>`],
    ['a long text ending on an entity', `<p>${'a'.repeat(1500)}&eacute;&amp</p>`],
    ['a long comment with dashes and a <', `<!--${'a'.repeat(900)}-${'b'.repeat(900)}<!-x-->`],
    ['a long script', `<script>${'x=1;'.repeat(500)}</scr${'i'.repeat(400)}</script>`],
    ['a long textarea with entities', `<textarea>${'a&lt;'.repeat(400)}</textarea>`],
    ['a long plaintext', `<plaintext>${'a<b>'.repeat(500)}`],
    [
      'long text and blanks in a table',
      `<table>${' '.repeat(900)}${'y'.repeat(900)}<tr><td>x</table>`,
    ],
    [
      'a CR at a chunk end before many LFs',
      `<pre>${filler.slice(0, 507)}\r${'\n'.repeat(600)}y</pre>`,
    ],
    ['a run cut through a surrogate pair', `<p>${'a'.repeat(65_535)}😀b</p>`],
    ['a page that ends inside a long attribute', `<p title="${'a'.repeat(2000)}`],
  ])('builds the same tree as a parse in one go from %s', async (_, html) => {
    const document = await sliced(html);
    expect(serialize(document!)).toBe(serialize(parse(html)));
  });

  it('gives up on a page nested deeper than any real page, and reads one that is not', async () => {
    expect(await parseInSlices(`<body>${'<div>'.repeat(1100)}x`)).toBeNull();
    expect(await parseInSlices(`<body>${'<div>'.repeat(900)}x`)).not.toBeNull();
  });

  it('stops between slices once cancelled', async () => {
    let checks = 0;
    const document = await parseInSlices(listingPage('en', 1, 'http://x'), {
      budgetMs: 0,
      isCancelled: () => ++checks === 3,
    });
    expect(document).toBeNull();
    expect(checks).toBe(3);
  });
});
