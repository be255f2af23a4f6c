/*
 * Checks the tree that pageTree builds by turning it into an outline, a flat list of strings, and
 * comparing that with parse5's outline of the same markup. One group drives the build through
 * finishedInSlices with a budget of 0, so that work is left and taken up again between steps; the
 * other looks at the shape of the tree on short pages. Where the builder departs from the standard
 * the outline is written by hand, since parse5 would disagree. The size limits are checked through
 * finished, which runs the build synchronously, so a PageTooLargeError reaches the expect around
 * it.
 */
import { finished, finishedInSlices, Slices } from '@/lib/slices/timeSlices';

import { appOutline, outline, parse5Outline } from '@test/treeOutline';

import { listingPage, storyPage } from '@demo/content';

import type { Document } from './dom';
import { CHUNK } from './pageReader';
import { PageTooLargeError } from './pageTooLarge';
import { MAX_DEPTH, MAX_ELEMENTS, pageTree } from './pageTree';

// A budget of 0 yields before every step, so every chunk boundary is crossed in a new slice.
const sliced = async (html: string) =>
  (await finishedInSlices(pageTree(html), new Slices({ budgetMs: 0 })))!;
const outlineOf = (document: Document) => outline(document);

// The reader hands over at most CHUNK (1024) characters in a write, so a token lying across two
// writes is completed in a later step. What was gathered before the pause, text parts, attribute
// parts and a raw-text element still to be read, has to survive until then.
describe('pageTree, read in slices', () => {
  // What stands right before a chunk's end, so that a token is cut by it.
  const filler = (before: number) => 'x'.repeat(CHUNK - 3 - before);
  // The 3 in filler is the length of "<p>": with filler(5) the tag and 1016 letters make 1019
  // characters, and the first chunk ends after "<a hr". A longer opening tag takes its extra
  // length from what is left: "<pre>" with filler(3) leaves one place, so the CR is the chunk's
  // last character and the LF the next one's first. A new row has to count its own opening tag the
  // same way.
  it.each([
    ['a demo listing page', listingPage('ta', 2, 'http://127.0.0.1:8080')],
    ['a demo story page', storyPage('kn', 1, 5, 'http://127.0.0.1:8080')],
    ['a tag cut by a chunk boundary', `<p>${filler(5)}<a href="/x">link</a></p>`],
    ['an entity cut by a chunk boundary', `<p>${filler(3)}&amp;&eacute;&#x0C24;</p>`],
    ['a surrogate pair cut by a chunk boundary', `<p>${filler(1)}😀 done</p>`],
    ['a CR LF cut by a chunk boundary', `<pre>${filler(3)}\r\nline</pre>`],
    ['a CR LF cut in an attribute', `<p title="${filler(12)}a\r\nb">x</p>`],
    ['a script that looks like markup', `<script>${filler(9)}"</script><p>"</script><p>after</p>`],
    ['nothing at all', ''],
    ['a 100 000-character attribute', `<p title="${'a'.repeat(100_000)}">x</p>`],
    ['a long unquoted attribute', `<p title=${'a'.repeat(3000)}>x</p>`],
    ['a long single-quoted attribute with entities', `<p title='${'a&amp;b"'.repeat(500)}'>x`],
    ['a long text holding a NUL', `<p>${'a'.repeat(6000)}\0${'b'.repeat(6000)}</p>`],
    ['a long text ending on an entity', `<p>${'a'.repeat(15_000)}&eacute;&amp</p>`],
    ['a long comment with dashes and a <', `<!--${'a'.repeat(9000)}-${'b'.repeat(900)}<!-x-->`],
    ['a long script', `<script>${'x=1;'.repeat(5000)}</scr${'i'.repeat(400)}</script>`],
    ['a long textarea with entities', `<textarea>${'a&lt;'.repeat(4000)}</textarea>`],
    ['a long plaintext', `<plaintext>${'a<b>'.repeat(5000)}`],
    [
      'long text and blanks in a table',
      `<table>${' '.repeat(9000)}${'y'.repeat(9000)}<tr><td>x</table>`,
    ],
    [
      'a CR at a chunk end before many LFs',
      `<pre>${filler(0).slice(0, -5)}\r${'\n'.repeat(6000)}y</pre>`,
    ],
    ['a run cut through a surrogate pair', `<p>${'a'.repeat(CHUNK * 3 - 4)}😀b</p>`],
    ['a page that ends inside a long attribute', `<p title="${'a'.repeat(20_000)}`],
  ])('builds the tree the HTML standard builds from %s', async (_, html) => {
    const expected = parse5Outline(html);
    // An empty page passes here too: the reader's position is already at the page's end, so its
    // first step ends the tokenizer without a write.
    expect(outlineOf(await sliced(html))).toEqual(expected);
    expect(appOutline(html)).toEqual(expected);
  });

  // Cancelling must give null, not a half-built document. The helper `sliced` can assert a result
  // with "!" only because its Slices gets no isCancelled.
  it('stops between slices once cancelled', async () => {
    let checks = 0;
    // True on the third check alone: were the build to go on and ask again, it would hear false
    // and finish.
    const slices = new Slices({ budgetMs: 0, isCancelled: () => ++checks === 3 });
    // The page has to need at least three checks; one read sooner would give a document and fail
    // the test.
    const html = listingPage('en', 1, 'http://x');
    expect(await finishedInSlices(pageTree(html), slices)).toBeNull();
    // Exactly 3 shows both that the first two checks let the work go on and that nothing asked
    // again after the yes.
    expect(checks).toBe(3);
  });
});

// These pages are far shorter than CHUNK, so what they test does not hang on where a chunk ends.
describe('the tree building', () => {
  // Each row once read differently from the standard's tree, in a way a reader would see.
  it.each<[string, string]>([
    ['text before the body', '<title>T</title>\n  Text <p>p'],
    ['an element that does not belong in the head', '<head><div>x</div></head><p>y'],
    ['what belongs in the head after it', '<head></head><style>a{}</style><link rel=x><p>y'],
    ['a paragraph ended by a block', '<p>a<div>b</div>c'],
    ['a paragraph ended only by an end tag of its own', '<p>a<span>b</p>c'],
    ['an end tag with no element to end', '<div>a</span>b</div>'],
    ['an end tag that a block stops', '<span><div>a</span>b</div>c'],
    ['a lone </p>, and a </br>', 'a</p>b</br>c'],
    ['list items ended by the next', '<ul><li>a<li>b<div><li>c</div></ul>'],
    ['headings ended by headings', '<h2>a<h3>b</h2>c'],
    ['a form inside a form, and its end tag', '<form><div><form>x</form>y</div>z</form>w'],
    ['a form ending under its list item', '<form><li></form><p>x'],
    ['a link inside a link', '<a href="/a">a<a href="/b">b</a>c'],
    ['a link left open before a header', '<a href="/x"><header>\n <a href="/y">B</a></header><p>s'],
    ['a block inside a formatting element', '<div><b><div>x</b> text</div>C</div>'],
    ['a table in a paragraph, no doctype', '<p>a<table><tr><td>b</table>c'],
    ['a table in a paragraph, with a doctype', '<!doctype html><p>a<table><tr><td>b</table>c'],
    ['an old doctype', '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01 Transitional//EN"><p><table>'],
    ['text and blocks misplaced in a table', '<table>a<tr>b<td>c</td>d</tr><div>e</div></table>'],
    ['a table without its body and rows', '<table><td>a<td>b<tr><th>c</table>'],
    ['a cell and a row ended by the next', '<table><tr><td>a<tr><td>b<tbody><td>c</table>'],
    ['a table inside a table', '<table><tr><td><table><td>x</table>y</table>'],
    ['a table directly in a table', '<table><table><td>x</table>'],
    ['a column group', '<table><colgroup><col><col>x</table>'],
    ['a form in a table', '<table><form><tr><td>x</td></tr></form></table>'],
    ['table parts outside a table', '<tr><td>a</td><th>b</th></tr><caption>c'],
    ['a select', '<select><option>a<option>b<div>c</div><optgroup><option>d</select>e'],
    ['a select in a table', '<table><tr><td><select><option>a<td>b</table>'],
    ['a template', '<template><p>a</p><template>b</template>c</template><p>d'],
    ['an unclosed template', '<p>a<template><div>b'],
    ['SVG and MathML', '<svg><path/><p>a</p><foreignObject><b>b</b></foreignObject></svg>'],
    ['MathML text', '<math><mi>x<b>y</b></mi><mo>+</mo></math>'],
    ['CDATA in SVG and outside', '<svg><![CDATA[a<b>]]></svg><![CDATA[c>d]]>e'],
    ['a title and a style in SVG', '<svg><title><b>a</b></title><style><i>b</i></style></svg>'],
    ['comments ended as the standard ends them', '<!-->a<!--->b<!-- x --!>c<!-- y -->d'],
    ['a blank after "</"', 'a</ p>b</3>c'],
    ['a page ending inside a tag or a declaration', 'a<b c="d'],
    ['a page ending after "<"', 'a<'],
    ['a page ending after "</"', 'a</'],
    ['a page ending in "<!"', 'a<!x'],
    ['a page ending inside an end tag', 'a</div'],
    [
      'raw text: a script, a style, an xmp, a noscript',
      '<script>a<b></script><style>c<d></style><xmp><e></xmp><noscript><f></noscript>',
    ],
    ['a script ended as a browser ends it', '<script><!--<script>a</script>b--></script><p>c'],
    ['a self-closed script and style', '<script/>a<b></script><style/>c<d></style>e'],
    [
      'an iframe, a noembed and noframes',
      '<iframe><p>a</iframe><noembed><p>b</noembed><noframes><p>c',
    ],
    ['an unclosed style', '<p>a<style>b<p>c'],
    [
      'a pre, a listing and a textarea dropping their first line feed',
      '<pre>\na</pre><listing>\nb</listing><textarea>\nc</textarea>',
    ],
    [
      'character references',
      '&amp; &notin; &amp &ampx &#x41; &#65 &#0; &#x110000; &#xD800; &#128;',
    ],
    ['character references in attributes', '<a title="&amp; &ampx &amp= &notit; &#65">x</a>'],
    [
      'a title and a textarea with references',
      '<title>&lt;b&gt;</title><textarea>&amp;<&amp;</textarea>',
    ],
    ['duplicate attributes, names in capitals', '<P CLASS=a class=b Id=c>x</P>'],
    ['CR and CR LF', 'a\rb\r\nc<p title="d\re\r\nf">g</p>'],
    ['NUL in text, in attributes and in SVG', 'a\0b<p title="\0">c</p><svg>\0</svg>'],
    ['blanks and text after the body', '<body>a</body> b </html> c'],
    ['attributes of a second body and html', '<html lang=a><body class=b><body id=c><html dir=d>x'],
  ])('builds %s as the HTML standard does', (_, html) => {
    // In "<!-- x --!>c<!-- y -->d", for example, the tokenizer runs on to the "-->" after y; the
    // reader starts it afresh after "--!>", or the "c" would be lost in the comment. Outside SVG,
    // "<![CDATA[c>d]]>e" is a comment only to its first ">", which leaves "d]]>e" as text.
    expect(appOutline(html)).toEqual(parse5Outline(html));
  });

  // Where it leaves the standard on purpose (see treeBuilder.ts).
  it('does not recreate a formatting element left open in every paragraph after it', () => {
    // The "b" is never closed, so the standard would open a new one in the second and third
    // paragraphs. This row cannot stand in the table above, where parse5 gives the expected tree.
    const html = '<p><b>bold</p><p>plain</p><p>plain too</p>';
    // The "b" closes with its own paragraph, and html, head and body appear though the markup has
    // none.
    expect(appOutline(html)).toEqual([
      '<html>',
      '<head>',
      '</head>',
      '<body>',
      '<p>',
      '<b>',
      '#"bold"',
      '</b>',
      '</p>',
      '<p>',
      '#"plain"',
      '</p>',
      '<p>',
      '#"plain too"',
      '</p>',
      '</body>',
      '</html>',
    ]);
  });

  // MAX_ELEMENTS - 2 elements and the three implied ones make one more than the budget. Each "b"
  // is closed at once, so the count is of elements made, not of those open together.
  it('refuses a page of more elements than the budget, and reads one of as many', () => {
    // html, head and body count too.
    expect(() => finished(pageTree('<b></b>'.repeat(MAX_ELEMENTS - 2)))).toThrow(PageTooLargeError);
    // Here the sum is exactly MAX_ELEMENTS, which is still allowed: the limit is inclusive.
    expect(() => finished(pageTree('<b></b>'.repeat(MAX_ELEMENTS - 3)))).not.toThrow();
  });

  it('refuses, where asked, a page nested deeper than any real page', () => {
    // The divs are left unclosed, so each nests in the one before and the "x" lies in the deepest.
    const deep = (depth: number) => `<body>${'<div>'.repeat(depth)}x`;
    expect(() => finished(pageTree(deep(1100), { maxDepth: MAX_DEPTH }))).toThrow(
      PageTooLargeError,
    );
    // 1020 and 1100 stand on either side of the limit without fixing its exact value.
    expect(() => finished(pageTree(deep(1020), { maxDepth: MAX_DEPTH }))).not.toThrow();
    // The same 1100 divs pass without maxDepth, so it was their depth and not their number that
    // was refused above.
    expect(() => finished(pageTree(deep(1100)))).not.toThrow();
  });
});
