import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { finished } from '@/provider/timing/timeSlices';

import { corpusPages } from '@test/storyCorpus';

import { LINE_BREAK } from './pieceDrafts';
import { readableMarkup, trimmedMarkup } from './trimmedMarkup';

type Node = DefaultTreeAdapterTypes.Node;

/** Every element's name and every text outside styles and scripts, blanks collapsed. */
function outline(html: string): string {
  const parts: string[] = [];
  const stack: Node[] = [parse(html)];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    else if ('tagName' in node) parts.push(` <${node.tagName}> `);
    const code = 'tagName' in node && (node.tagName === 'script' || node.tagName === 'style');
    if ('childNodes' in node && !code) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
    }
  }
  return parts.join('').replace(/\s+/g, ' ');
}

describe('trimmedMarkup', () => {
  it.each([
    [
      'a style',
      '<style media="x">p { color: red }</style><p>a</p>',
      '<style media="x"></style><p>a</p>',
    ],
    ['a style in capitals', '<STYLE>p{}</STYLE >', '<STYLE></STYLE >'],
    ['a script', '<script type="a">if (a < b) x();</script>', '<script type="a"></script>'],
    [
      'scripts side by side',
      '<script>1</script>t<script>2</script/>',
      '<script></script>t<script></script/>',
    ],
    // A style's start tag in a script's string is script, not a style that runs to a later end.
    [
      'a script naming a style',
      '<script>s = "<style>"</script><p>a</p><style>x</style>',
      '<script></script><p>a</p><style></style>',
    ],
    ['a style never closed', '<p>a</p><style>p {}<p>b</p>', '<p>a</p><style>p {}<p>b</p>'],
    ['a start tag never closed', '<p>a</p><script src="x', '<p>a</p><script src="x'],
    ['indentation', '<div>\n    <p>a</p>\n  </div>', '<div>\n<p>a</p>\n</div>'],
    ['blanks between tags on one line', '<b>a</b> <i>b</i>', '<b>a</b> <i>b</i>'],
    ['blanks next to text', '<p>\n   a\n</p>', '<p>\n   a\n</p>'],
  ])('empties or trims %s', (_, html, trimmed) => {
    expect(trimmedMarkup(html)).toBe(trimmed);
  });

  // The parser may read on past the first "</script>" after these: the script stays as it is.
  it.each([
    ['a comment opener', '<script><!-- document.write("<b>") //--></script><p>a</p>'],
    ['a script tag in a string', '<script>w("<script>x</sc" + "ript>")</script><p>a</p>'],
    ['a comment closer', '<script>if (a --> 0) go()</script><p>a</p>'],
  ])('leaves alone a script holding %s', (_, html) => {
    expect(trimmedMarkup(html)).toBe(html);
  });

  it.each(corpusPages().map((page) => [page.name, page.source]))(
    '%s: changes no element and no text outside styles and scripts',
    (_, html) => {
      expect(outline(trimmedMarkup(html))).toBe(outline(html));
    },
  );

  // The same work done on the whole text at once, by patterns (fast enough under V8): the
  // markup read a chunk at a time must not differ from it where a chunk ends.
  const whole = (html: string) =>
    html
      .replace(/<br(?: \/|\/)?>/g, LINE_BREAK)
      .replace(/(<style\b[^>]*>)[\s\S]*?(<\/style[\t\n\f\r />])/gi, '$1$2')
      .replace(
        /(<script\b[^>]*>)([\s\S]*?)(<\/script[\t\n\f\r />])/gi,
        (script, open, code, close) => (/<!--|-->|<script/i.test(code) ? script : open + close),
      )
      .replace(/>[\t\f\r ]*\n\s*</g, '>\n<');
  it.each([
    ...corpusPages().map((page): [string, string] => [page.name, page.source]),
    ['indented line breaks', '<div>\n   <br>\n  <p>a<br/>b</p> \n\t</div>'.repeat(10_000)],
    ['blanks across chunks', `<p>a</p>${' '.repeat(40_000)}\n${' '.repeat(40_000)}<p>b</p>`],
    ['small scripts and styles', '<p>x</p><script>f()</script>\n <style>a{}</style>'.repeat(5_000)],
  ])('%s: read a chunk at a time, as read whole', (_, html) => {
    expect(finished(readableMarkup(html))).toBe(whole(html));
  });
});
