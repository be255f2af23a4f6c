import { parse } from 'parse5';

import { pageTree } from '@/lib/html/pageTree';
import { finished, finishedInSlices, Slices } from '@/lib/slices/timeSlices';

import { corpusPages } from '@test/storyCorpus';
import { outline } from '@test/treeOutline';

import { LINE_BREAK } from './pieceDrafts';
import { STORY_MARKS } from './trimmedMarkup';

type AnyNode = Parameters<typeof outline>[0];

const marked = (html: string) => finished(pageTree(html, { marks: STORY_MARKS })) as AnyNode;

/** Every element's name but a line break's, every text outside styles and scripts, blanks collapsed. */
function contents(root: AnyNode): string {
  // A <br> is written as a blank and LINE_BREAK is turned into one below, so a<br>b gives "a b"
  // whether or not the mark replaced the element. Without that, each marked line break would count
  // as a lost element.
  const parts: string[] = [];
  const stack: AnyNode[] = [root];
  // The walk keeps its own stack, so a deeply nested page cannot exhaust the call stack.
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') parts.push(node.value!);
    else if (node.tagName === 'br') parts.push(' ');
    else if (node.tagName) parts.push(` <${node.tagName.toLowerCase()}> `);
    const code = node.tagName === 'script' || node.tagName === 'style';
    // The element's name is already recorded; only its children are passed over, since the marks
    // drop the text of scripts and styles on one side of the comparison.
    if (node.childNodes && !code && node.tagName !== 'template') {
      // Children go on the stack last to first, so that they come off in document order.
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
    }
  }
  // Names carry a blank on both sides, so "a<p>" and "a <p>" collapse to the same text: a blank
  // lost just before a start tag does not show here.
  return parts.join('').replaceAll(LINE_BREAK, ' ').replace(/\s+/g, ' ');
}

// The same marks made on the whole text at once, by patterns, then parsed by parse5: the tree
// read with the marks must be the tree of the text so changed.
const whole = (html: string) =>
  html
    .replace(/<br(?: \/|\/)?>/g, LINE_BREAK)
    .replace(/(<style\b[^>]*>)[\s\S]*?(<\/style[\t\n\f\r />])/gi, '$1$2')
    .replace(
      /(<script\b[^>]*>)([\s\S]*?)(<\/script[\t\n\f\r />])/gi,
      (script, open, code, close) => (/<!--|-->|<script/i.test(code) ? script : open + close),
    )
    .replace(/>[\t\f\r ]*\n\s*</g, '>\n<');
// Raw text the story reader never reads: scripts and styles go without it, and the others'
// (a noscript's markup) keep it as the page wrote it, not trimmed as the text passes trimmed it.
const RAW = new Set(['script', 'style', 'noscript', 'iframe', 'noembed', 'noframes', 'xmp']);

/** The outline of `root`, without the text of raw-text elements. */
function withoutRawText(root: AnyNode): string[] {
  const stack: AnyNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!node.childNodes) continue;
    // This empties the node in the tree itself, so a tree passed in has lost its raw text
    // afterwards. The element stays in the outline, and the push below then adds nothing for it.
    if (node.tagName && RAW.has(node.tagName)) node.childNodes = [];
    stack.push(...node.childNodes);
  }
  return outline(root);
}

describe('the story marks', () => {
  it.each<[string, string, string[]]>([
    [
      'a style',
      '<style media="x">p { color: red }</style><p>a</p>',
      ['<style media="x">', '</style>'],
    ],
    ['a style in capitals', '<STYLE>p{}</STYLE >', ['<style>', '</style>']],
    ['a script', '<script type="a">if (a < b) x();</script>', ['<script type="a">', '</script>']],
    [
      'a script naming a style',
      '<script>s = "<style>"</script><p>a</p><style>x</style>',
      ['<script>', '</script>', '</head>', '<body>', '<p>', '#"a"', '</p>', '<style>', '</style>'],
    ],
    [
      'a line break',
      '<p>a<br>b<br/>c<br />d</p>',
      ['<p>', `#"a${LINE_BREAK}b${LINE_BREAK}c${LINE_BREAK}d"`, '</p>'],
    ],
    [
      'a line break of another spelling',
      '<p>a<BR>b<br class="x">c</p>',
      ['<p>', '#"a"', '<br>', '</br>', '#"b"', '<br class="x">', '</br>', '#"c"', '</p>'],
    ],
    [
      'indentation',
      '<div>\n    <p>a</p>\n  </div>',
      ['<div>', '#"\\n"', '<p>', '#"a"', '</p>', '#"\\n"', '</div>'],
    ],
    [
      'blanks between tags on one line',
      '<b>a</b> <i>b</i>',
      ['<b>', '#"a"', '</b>', '#" "', '<i>', '#"b"', '</i>'],
    ],
    ['blanks next to text', '<p>\n   a\n</p>', ['<p>', '#"\\n   a\\n"', '</p>']],
  ])('empty or trim %s', (_, html, expected) => {
    // The parser puts html, head and body around a fragment, so the expected run is looked for
    // within the whole outline, joined to one text to keep it contiguous.
    expect(outline(marked(html)).join('')).toContain(expected.join(''));
  });

  it.each(corpusPages().map((page) => [page.name, page.source]))(
    '%s: changes no element and no text outside styles and scripts',
    (_, html) => {
      expect(contents(marked(html))).toBe(contents(parse(html) as AnyNode));
    },
  );

  it.each([
    ...corpusPages().map((page): [string, string] => [page.name, page.source]),
    ['indented line breaks', '<div>\n   <br>\n  <p>a<br/>b</p> \n\t</div>'.repeat(10_000)],
    ['blanks across chunks', `<p>a</p>${' '.repeat(40_000)}\n${' '.repeat(40_000)}<p>b</p>`],
    ['small scripts and styles', '<p>x</p><script>f()</script>\n <style>a{}</style>'.repeat(5_000)],
  ])('%s: read a step at a time, as the text marked whole', (_, html) => {
    // In the indented case the <br> turns into LINE_BREAK first, and \s matches that character
    // too, so the stretch from <div> to <p> shrinks to one line feed. Both sides have to agree on
    // that order.
    expect(withoutRawText(marked(html))).toEqual(withoutRawText(parse(whole(html)) as AnyNode));
  });

  it('reads the same in slices of the JS thread as in one go', async () => {
    const html = corpusPages().find((page) => page.name === 'medium-1')!.source;
    // With a budget of 0 ms, whatever the reader carries from one step to the next is put to the
    // hardest test.
    const slices = new Slices({ budgetMs: 0 });
    const tree = await finishedInSlices(pageTree(html, { marks: STORY_MARKS }), slices);
    expect(outline(tree as AnyNode)).toEqual(outline(marked(html)));
  });
});
