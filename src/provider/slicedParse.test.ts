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
