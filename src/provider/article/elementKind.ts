// What an element of a story page is to the story reader: code or an embed that never holds
// story text, a landmark around the story (menus, site header and footer, asides), a block of
// text, or running text. Only tags, ARIA roles and the page's own "hidden" marks decide; never
// a site's class names.
import { attribute, type Element } from '@/lib/html/dom';

import { textLength } from './trimmedLength';

export const Kind = {
  /** Script, style, template, noscript: code, not text, wherever it stands. */
  Code: 0,
  /** Embeds, controls, the head, hidden elements: no text of the story inside. */
  Never: 1,
  /** Navigation, site header and footer, asides and the like: around the story, not in it. */
  Landmark: 2,
  /** Left out inside the article, yet may hold it: forms, captions, h5, h6. */
  Aside: 3,
  Paragraph: 4,
  Heading: 5,
  List: 6,
  ListItem: 7,
  Pre: 8,
  /** Any other block: its loose text makes paragraphs. */
  Container: 9,
  /** A table cell: its loose text is data, not story, but a paragraph inside is one. */
  Cell: 10,
  Break: 11,
  Inline: 12,
  /** Not an element's kind: the context of a data table's row, whose cells make one line. */
  Row: 13,
} as const;
/** One of `Kind`'s values. */
export type ElementKind = (typeof Kind)[keyof typeof Kind];

// Engines that load modules through getters pay for each use of an import: read once, here.
const lengthOf = textLength;

const TAGS = new Map<string, ElementKind>();
const put = (kind: ElementKind, tags: string) => {
  for (const tag of tags.split(' ')) TAGS.set(tag, kind);
};
put(Kind.Code, 'script style template noscript');
put(
  Kind.Never,
  'head title iframe frame frameset object embed applet video audio canvas svg select ' +
    'textarea button input map noembed noframes dialog',
);
put(Kind.Landmark, 'nav aside footer header menu');
put(Kind.Aside, 'form figcaption caption h5 h6');
put(Kind.Paragraph, 'p');
put(Kind.Heading, 'h1 h2 h3 h4');
put(Kind.List, 'ul ol');
put(Kind.ListItem, 'li');
put(Kind.Pre, 'pre listing xmp plaintext');
put(
  Kind.Container,
  'html body div section article main blockquote dl dt dd figure address center details ' +
    'summary fieldset legend hgroup hr table tr tbody thead tfoot search',
);
put(Kind.Cell, 'td th');
put(Kind.Break, 'br');

// Roles that mark an element as the page's furniture rather than its story.
const LANDMARK_ROLES = new Set([
  'navigation',
  'banner',
  'contentinfo',
  'complementary',
  'search',
  'menu',
  'menubar',
  'toolbar',
  'tablist',
  'dialog',
  'alertdialog',
]);

const HIDDEN_STYLE = /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)/i;

/** What `element` is to the story reader. */
export function elementKind(element: Element): ElementKind {
  const kind = TAGS.get(element.tagName) ?? Kind.Inline;
  if (kind === Kind.Code || kind === Kind.Never) return kind;
  const { attrs } = element;
  for (let i = 0; i < attrs.length; i++) {
    const { name, value } = attrs[i]!;
    if (name === 'hidden') return Kind.Never;
    if (name === 'aria-hidden' && value.trim().toLowerCase() === 'true') return Kind.Never;
    if (name === 'style' && HIDDEN_STYLE.test(value)) return Kind.Never;
    if (name === 'role' && LANDMARK_ROLES.has(value.trim().toLowerCase())) return Kind.Landmark;
  }
  return kind;
}

/**
 * Phrasing elements a paragraph may open with and still be running text: a link (even one
 * holding only a picture), a picture, an emphasised word, code. A paragraph that opens with
 * anything else (an embed, a frame, an unknown element) is not text of the story.
 */
const INLINE_TEXT: ReadonlySet<string> = new Set(
  (
    'a abbr acronym b bdi bdo big br cite code data del dfn em font i img ins kbd label mark ' +
    'math nobr q rb rp rt rtc ruby s samp small span strike strong sub sup time tt u var wbr'
  ).split(' '),
);

/**
 * Whether a table holds data (a results table, prices), to be read a line a row, rather than
 * laying out the page. A table says so itself by its header cells, head or caption; a table
 * of three rows and three columns or more holds data unless it is a frame of other tables.
 * Only the table's own rows and their cells are looked at.
 */
export function isDataTable(table: Element): boolean {
  const role = attribute(table, 'role')?.trim().toLowerCase();
  if (role === 'presentation' || role === 'none') return false;
  let headed = false;
  let rows = 0;
  let columns = 0;
  const row = (tr: Element) => {
    rows += 1;
    let cells = 0;
    for (const cell of tr.childNodes) {
      if (!('tagName' in cell) || (cell.tagName !== 'td' && cell.tagName !== 'th')) continue;
      cells += 1;
      if (cell.tagName === 'th') headed = true;
      for (const inner of cell.childNodes)
        if ('tagName' in inner && inner.tagName === 'table') return false;
    }
    columns = Math.max(columns, cells);
    return true;
  };
  for (const child of table.childNodes) {
    if (!('tagName' in child)) continue;
    const tag = child.tagName;
    if (tag === 'caption' || tag === 'thead') headed = true;
    if (tag === 'tr' && !row(child)) return false;
    if (tag !== 'tbody' && tag !== 'thead' && tag !== 'tfoot') continue;
    for (const tr of child.childNodes) {
      if ('tagName' in tr && tr.tagName === 'tr' && !row(tr)) return false;
    }
  }
  return rows >= 2 && columns >= 2 && (headed || (rows >= 3 && columns >= 3));
}

/** An article of its own: the story, a comment, a card of another story. */
export function isArticle(element: Element): boolean {
  if (element.tagName === 'article') return true;
  const role = attribute(element, 'role')?.trim().toLowerCase();
  return role === 'article' || role === 'comment';
}

/**
 * Whether a paragraph is text of the story: it opens with text or with running text (even a
 * link holding only a picture), not with an embed, a frame or an unknown element, which make
 * a caption or a fallback.
 */
export function opensWithText(paragraph: Element): boolean {
  for (const child of paragraph.childNodes) {
    if (child.nodeName === '#text') {
      if (lengthOf((child as { value: string }).value) > 0) return true;
      continue;
    }
    if (!('tagName' in child)) continue;
    const kind = elementKind(child);
    if (kind === Kind.Code) continue;
    return (kind === Kind.Inline || kind === Kind.Break) && INLINE_TEXT.has(child.tagName);
  }
  return true;
}
