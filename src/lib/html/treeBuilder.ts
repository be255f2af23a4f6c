// The HTML standard's tree building, as far as it changes what the readers see: the head and
// the body, paragraphs and list items closed by what follows them, end tags that close only
// what they may, headings, forms, tables, selects, templates and foreign content. What it
// leaves out, on purpose:
//
// - Formatting elements are not recreated: a <b> left open in one paragraph does not come back
//   in each paragraph after it. Recreating them is how a few kilobytes of page once built
//   trees of gigabytes, and a reader wants no bold carried over.
// - An end tag for a formatting element with a block opened inside it moves the block out of
//   it, its text so far in a copy of the formatting element, as the standard's "adoption
//   agency" does; but formatting elements between the two are not copied, and for a reader
//   that builds no tree the block is only no longer inside it.
// - For a reader that builds no tree (the listing walk), text and elements misplaced in a
//   table stay where they stand, where the tree moves them before the table as the standard
//   does.
//
// Every rule answers in constant time (openElements.ts), and each element counts against the
// page's budget as it is made.
import { isQuirks } from './documentMode';
import type { Attribute, Document, Element, Node, ParentNode, TextNode } from './dom';
import * as elements from './htmlElements';
import { OpenElements, Removed } from './openElements';
import { PageTooLargeError } from './pageTooLarge';

/** What a reader that builds no tree is told as the page is read. */
export interface PageEvents {
  open(element: Element): void;
  close(element: Element): void;
  text(value: string): void;
  /** Whether a text would be read now: the text of a script or a style is not cut out else. */
  wantsText?(): boolean;
}

export type BuildOptions = {
  /** Whether to build the tree; without it elements only pass through `events`. */
  tree: boolean;
  events?: PageEvents;
  /** The most elements the page may hold. */
  maxElements: number;
  /** How deep its elements may nest. */
  maxDepth: number;
};

const InHead = 0;
const AfterHead = 1;
const InBody = 2;

// Engines that load modules through getters pay for each use of an import: read once, here.
const {
  BLOCK_ENDS,
  CLOSES_P,
  ESCAPABLE_RAW_TEXT,
  FORMATTING,
  HEAD_CONTENT,
  HEADINGS,
  IMPLIED_ENDS,
  LEAVES_FOREIGN,
  marksOf,
  RAW_TEXT,
  TABLE_PARTS,
  VOID,
} = elements;
const { Scope, ListScope, ButtonScope, TableScope, SelectScope, Special, StopsListItems } =
  elements.Mark;
const IsHtml = elements.Mark.Html;
const { Html, Svg, Math: MathMl } = elements.Space;
type Space = elements.Namespace;

const NO_CHILDREN = Object.freeze([]) as unknown as Node[];
/** How far above a formatting element its end tag looks for the block opened in it. */
const ADOPTION_REACH = 64;
const MATH_TEXT = new Set(['mi', 'mo', 'mn', 'ms', 'mtext']);
const SVG_HTML = new Set(['foreignobject', 'desc', 'title']);
const FONT_LEAVES = new Set(['color', 'face', 'size']);
/** In a table, these tags of the table's end a select. */
const ENDS_SELECT = new Set(['caption', 'table', 'tbody', 'tfoot', 'thead', 'tr', 'td', 'th']);
/** Where text and most elements do not belong: they go before the table instead. */
const TABLE_LEVELS = new Set(['table', 'tbody', 'tfoot', 'thead', 'tr']);
/** Start tags a table's own levels take in: the parts, and what holds no content. */
const TABLE_CONTENT = new Set([
  ...TABLE_PARTS,
  'table',
  'style',
  'script',
  'template',
  'form',
  'input',
]);

export class TreeBuilder {
  readonly document: Document = { nodeName: '#document', childNodes: [], parentNode: null };
  /** Set after a start tag whose element drops a line feed that opens its text. */
  private skipNewline = false;
  private readonly stack = new OpenElements();
  private readonly tree: boolean;
  private readonly events: PageEvents | undefined;
  private readonly maxElements: number;
  private readonly maxDepth: number;
  private elements = 0;
  private phase = InHead;
  private readonly html: Element;
  private readonly head: Element;
  private body: Element | null = null;
  private form: Element | null = null;
  private quirks = true;
  private modeSettled = false;
  /** Templates open around the current token: their contents are not read. */
  private templates = 0;
  /** The element of raw text or of a title or textarea being read: its end tag closes it. */
  private textElement: Element | null = null;
  private rawTextOpened = false;
  private openText: TextNode | null = null;
  private textParts: string[] = [];
  /** Whether the start tag being read is misplaced in a table, and goes before it. */
  private fostering = false;
  private fosterText: TextNode | null = null;
  private fosterParts: string[] = [];

  constructor({ tree, events, maxElements, maxDepth }: BuildOptions) {
    this.tree = tree;
    this.events = events;
    this.maxElements = maxElements;
    this.maxDepth = maxDepth;
    this.html = this.openElement('html', [], Html);
    this.head = this.openElement('head', [], Html);
  }

  text(value: string): void {
    if (this.templates > 0) return;
    if (this.textElement !== null) {
      // A title's or a textarea's text, character references read.
      if (this.skipNewline && value.charCodeAt(0) === 10) value = value.slice(1);
      this.skipNewline = false;
      this.rawText(value.includes('\0') ? value.replaceAll('\0', '\ufffd') : value);
      return;
    }
    this.modeSettled ||= !isBlank(value);
    if (this.skipNewline) {
      this.skipNewline = false;
      if (value.charCodeAt(0) === 10) value = value.slice(1);
    }
    if (this.phase !== InBody) {
      // Blanks before the body stand in the head, or between it and the body: never read.
      const start = blanksAt(value);
      if (start === value.length) return;
      value = value.slice(start);
      this.startBody();
    }
    const { stack } = this;
    if (value.includes('\0')) {
      const foreign = !stack.hasMark(stack.top, IsHtml) && !this.htmlInForeign('');
      value = foreign ? value.replaceAll('\0', '\ufffd') : value.replaceAll('\0', '');
      if (value === '') return;
    }
    // A column group holds only columns: anything else ends it.
    if (this.inColumnGroup() && !isBlank(value)) {
      const start = blanksAt(value);
      if (start > 0) this.insertText(value.slice(0, start));
      value = value.slice(start);
      this.popCurrent();
    }
    if (this.tree && this.atTableLevel() && !isBlank(value)) {
      this.events?.text(value);
      this.insertFosterText(value);
      return;
    }
    this.insertText(value);
  }

  /** Whether the raw text just opened is wanted: by a tree, or by the reader told of it. */
  get wantsRawText(): boolean {
    if (this.templates > 0) return false;
    return this.tree || this.events?.wantsText?.() !== false;
  }

  /** Whether the element just opened reads its text to its end tag (raw text, a title …). */
  get readingText(): boolean {
    return this.textElement !== null || this.templates > 0;
  }

  /** Whether the current element is in SVG or MathML, where "<![CDATA[" opens text. */
  get inForeignContent(): boolean {
    const { stack } = this;
    return stack.top >= 0 && !stack.hasMark(stack.top, IsHtml) && !this.htmlInForeign('');
  }

  /** The text of a raw-text element (script, style, …), up to its end tag. */
  rawText(value: string): void {
    if (this.templates > 0 || value === '') return;
    this.insertText(value);
  }

  comment(): void {
    this.skipNewline = false;
    this.endText();
  }

  doctype(declaration: string): void {
    this.skipNewline = false;
    if (!this.modeSettled) this.quirks = isQuirks(declaration);
    this.modeSettled = true;
  }

  /** Reads a start tag; true when its element's text, to its end tag, is raw text. */
  startTag(name: string, attrs: Attribute[], selfClosing: boolean): boolean {
    this.skipNewline = false;
    this.fostering = false;
    this.modeSettled = true;
    if (this.templates > 0) {
      if (name === 'template') this.templates += 1;
      return RAW_TEXT.has(name) || ESCAPABLE_RAW_TEXT.has(name);
    }
    this.rawTextOpened = false;
    if (this.phase === InBody || !this.startTagBeforeBody(name, attrs)) {
      this.startTagInBody(name, attrs, selfClosing);
    }
    return this.rawTextOpened;
  }

  endTag(name: string): void {
    this.skipNewline = false;
    this.modeSettled = true;
    const { stack } = this;
    if (this.templates > 0) {
      if (name === 'template' && --this.templates === 0) this.popTo(stack.positionOf('template'));
      return;
    }
    if (this.textElement !== null) {
      if (stack.current === this.textElement) this.popCurrent();
      this.textElement = null;
      return;
    }
    if (this.phase !== InBody) {
      if (name === 'head' && this.phase === InHead) {
        this.popTo(stack.positionOf('head'));
        this.phase = AfterHead;
        return;
      }
      if (name !== 'body' && name !== 'html' && name !== 'br') return;
      this.startBody();
    }
    // A column group holds only columns: another end tag ends it.
    if (this.inColumnGroup() && name !== 'colgroup' && name !== 'col' && name !== 'template')
      this.popCurrent();
    // The element a "</p>" or "</br>" makes in a table goes before it.
    this.fostering = this.tree && stack.inScope('table', TableScope) && this.inTableItself();
    if (!stack.hasMark(stack.top, IsHtml) && name !== 'p' && name !== 'br') {
      const at = stack.positionOf(name);
      if (at > stack.nearestMark(IsHtml)) {
        this.popTo(at);
        return;
      }
    } else if (!stack.hasMark(stack.top, IsHtml)) {
      this.leaveForeign();
    }
    if (this.inSelect() && name !== 'option' && name !== 'optgroup') {
      // In a select only its own end tags count, and in a table those of the table's parts.
      const tablePart = ENDS_SELECT.has(name);
      if (name !== 'select' && !(tablePart && stack.inScope(name, TableScope))) return;
      this.popTo(stack.positionOf('select'));
      if (name === 'select') return;
    }
    this.endTagInBody(name);
  }

  /** The page has ended: whatever is open closes. */
  end(): void {
    if (this.textElement !== null) {
      if (this.stack.current === this.textElement) this.popCurrent();
      this.textElement = null;
    }
    if (this.templates > 0) {
      this.templates = 0;
      this.popTo(this.stack.positionOf('template'));
    }
    if (this.phase !== InBody) this.startBody();
    this.endText();
    this.endFosterText();
    while (this.stack.top >= 0) this.popCurrent();
  }

  // ---- before the body ----

  private startTagBeforeBody(name: string, attrs: Attribute[]): boolean {
    if (name === 'html') {
      merge(this.html, attrs);
      return true;
    }
    if (name === 'head') {
      // The head's own start tag, before anything made it, gives it its attributes.
      if (this.phase === InHead && this.head.childNodes.length === 0) merge(this.head, attrs);
      return true;
    }
    if (name === 'frameset') return true;
    if (this.phase === AfterHead && name === 'body') {
      this.body = this.openElement('body', attrs, Html);
      this.phase = InBody;
      return true;
    }
    if (!HEAD_CONTENT.has(name) || (this.phase === AfterHead && name === 'noscript')) {
      this.startBody();
      return false;
    }
    // After the head has ended, what belongs in it still goes into it.
    const parent = this.phase === AfterHead ? this.head : undefined;
    if (VOID.has(name)) this.appendVoid(name, attrs, parent);
    else this.openContent(name, attrs, parent);
    return true;
  }

  private startBody(): void {
    if (this.phase === InHead) this.popTo(this.stack.positionOf('head'));
    this.phase = InBody;
    this.body = this.openElement('body', [], Html);
  }

  // ---- in the body ----

  private startTagInBody(name: string, attrs: Attribute[], selfClosing: boolean): void {
    const { stack } = this;
    if (!stack.hasMark(stack.top, IsHtml) && !this.htmlInForeign(name)) {
      if (LEAVES_FOREIGN.has(name) || (name === 'font' && attrs.some(isFontLook))) {
        this.leaveForeign();
      } else {
        const space = stack.spaces[stack.top]!;
        this.openElement(name, attrs, space);
        if (selfClosing) this.popCurrent();
        return;
      }
    }
    if (this.inSelect() && this.startTagInSelect(name, attrs)) return;
    if (stack.currentName === 'colgroup' && name !== 'col' && name !== 'template')
      this.popCurrent();
    if (name === 'form' && stack.inScope('table', TableScope) && this.inTableItself()) {
      // A form in a table, outside its cells, holds nothing: it is made, and closed at once.
      if (this.form || stack.positionOf('template') >= 0) return;
      this.form = this.openElement(name, attrs, Html);
      this.popCurrent();
      return;
    }
    if (this.tree && stack.inScope('table', TableScope) && this.inTableItself()) {
      // Misplaced in the table: what it makes goes before the table (see `attach`).
      this.fostering = !TABLE_CONTENT.has(name) || (name === 'input' && !isHidden(attrs));
    }
    if (CLOSES_P.has(name)) {
      this.closeP();
      this.openElement(name, attrs, Html);
      return;
    }
    if (HEAD_CONTENT.has(name)) {
      if (VOID.has(name)) this.appendVoid(name, attrs);
      else this.openContent(name, attrs);
      return;
    }
    if (FORMATTING.has(name)) {
      // A link inside a link, or a nobr inside a nobr, first ends the open one.
      if ((name === 'a' || name === 'nobr') && stack.inScope(name, Scope)) {
        this.endFormatting(name);
      }
      this.openElement(name, attrs, Html);
      return;
    }
    if (HEADINGS.has(name)) {
      this.closeP();
      if (HEADINGS.has(stack.currentName) && stack.hasMark(stack.top, IsHtml)) this.popCurrent();
      this.openElement(name, attrs, Html);
      return;
    }
    if (TABLE_PARTS.has(name)) {
      if (stack.inScope('table', TableScope)) this.startTablePart(name, attrs);
      return;
    }
    if (name === 'frame') return;
    if (VOID.has(name)) {
      if (name === 'hr') this.closeP();
      this.appendVoid(name, attrs);
      return;
    }
    switch (name) {
      case 'body':
        if (this.body) merge(this.body, attrs);
        return;
      case 'html':
        merge(this.html, attrs);
        return;
      case 'head':
      case 'frameset':
        return;
      case 'pre':
      case 'listing':
        this.closeP();
        this.openElement(name, attrs, Html);
        this.skipNewline = true;
        return;
      case 'form':
        if (this.form && stack.positionOf('template') < 0) return;
        this.closeP();
        this.openElement(name, attrs, Html);
        if (stack.positionOf('template') < 0) this.form = stack.current;
        return;
      case 'li':
        this.closeListItem('li', 'li');
        this.closeP();
        this.openElement(name, attrs, Html);
        return;
      case 'dd':
      case 'dt':
        this.closeListItem('dd', 'dt');
        this.closeP();
        this.openElement(name, attrs, Html);
        return;
      case 'plaintext':
      case 'xmp':
        this.closeP();
        this.openContent(name, attrs);
        return;
      case 'button':
        if (stack.inScope('button', Scope)) this.popTo(stack.positionOf('button'));
        this.openElement(name, attrs, Html);
        return;
      case 'table':
        if (stack.inScope('table', TableScope) && this.inTableItself()) {
          this.popTo(stack.positionOf('table'));
        }
        if (!this.quirks) this.closeP();
        this.openElement(name, attrs, Html);
        return;
      case 'image':
        this.appendVoid('img', attrs);
        return;
      case 'textarea':
        this.openContent(name, attrs);
        this.skipNewline = true;
        return;
      case 'iframe':
      case 'noembed':
        this.openContent(name, attrs);
        return;
      case 'option':
      case 'optgroup':
        if (stack.currentName === 'option') this.popCurrent();
        this.openElement(name, attrs, Html);
        return;
      case 'rb':
      case 'rtc':
      case 'rp':
      case 'rt':
        if (stack.inScope('ruby', Scope)) {
          const keep = name === 'rp' || name === 'rt' ? 'rtc' : '';
          while (IMPLIED_ENDS.has(stack.currentName) && stack.currentName !== keep) {
            this.popCurrent();
          }
        }
        this.openElement(name, attrs, Html);
        return;
      case 'svg':
      case 'math':
        this.openElement(name, attrs, name === 'svg' ? Svg : MathMl);
        if (selfClosing) this.popCurrent();
        return;
      default:
        this.openElement(name, attrs, Html);
    }
  }

  private endTagInBody(name: string): void {
    const { stack } = this;
    if (BLOCK_ENDS.has(name)) {
      if (stack.inScope(name, Scope)) this.popTo(stack.positionOf(name));
      return;
    }
    if (FORMATTING.has(name)) {
      this.endFormatting(name);
      return;
    }
    if (HEADINGS.has(name)) {
      let at = -1;
      for (const heading of HEADINGS) at = Math.max(at, stack.positionOf(heading));
      if (at >= 0 && at >= stack.nearestMark(Scope)) this.popTo(at);
      return;
    }
    if (TABLE_PARTS.has(name) || name === 'table') {
      if (stack.inScope(name, TableScope)) this.popTo(stack.positionOf(name));
      return;
    }
    switch (name) {
      case 'p':
        if (!stack.inScope('p', ButtonScope)) this.openElement('p', [], Html);
        this.popTo(stack.positionOf('p'));
        return;
      case 'li':
        if (stack.inScope('li', ListScope)) this.popTo(stack.positionOf('li'));
        return;
      case 'dd':
      case 'dt':
      case 'applet':
      case 'marquee':
      case 'object':
        if (stack.inScope(name, Scope)) this.popTo(stack.positionOf(name));
        return;
      case 'br':
        this.appendVoid('br', []);
        return;
      case 'body':
      case 'html':
      case 'template':
        return;
      case 'form':
        this.endForm();
        return;
      case 'select':
        if (stack.inScope('select', SelectScope)) this.popTo(stack.positionOf('select'));
        return;
      case 'option':
        if (stack.currentName === 'option') this.popCurrent();
        return;
      case 'optgroup': {
        const top = stack.top;
        if (stack.currentName === 'option' && stack.names[top - 1] === 'optgroup') {
          this.popCurrent();
        }
        if (stack.currentName === 'optgroup') this.popCurrent();
        return;
      }
      default: {
        // Any other end tag closes its element, unless a special element stands above it.
        const at = stack.positionOf(name);
        if (at >= 0 && !stack.markAbove(Special, at)) this.popTo(at);
      }
    }
  }

  /** In a select, only options and what runs scripts are read; the rest is dropped. */
  private startTagInSelect(name: string, attrs: Attribute[]): boolean {
    const { stack } = this;
    switch (name) {
      case 'option':
      case 'optgroup':
      case 'hr':
        if (stack.currentName === 'option') this.popCurrent();
        if (name !== 'option' && stack.currentName === 'optgroup') this.popCurrent();
        if (name === 'hr') this.appendVoid(name, attrs);
        else this.openElement(name, attrs, Html);
        return true;
      case 'select':
        this.popTo(stack.positionOf('select'));
        return true;
      case 'input':
      case 'keygen':
      case 'textarea':
        this.popTo(stack.positionOf('select'));
        return false;
      case 'script':
      case 'template':
      case 'html':
        return false;
      default:
        if (ENDS_SELECT.has(name)) {
          // In a table, a table's part ends the select.
          if (stack.inScope('table', TableScope)) {
            this.popTo(stack.positionOf('select'));
            return false;
          }
        }
        return true;
    }
  }

  private startTablePart(name: string, attrs: Attribute[]): void {
    const { stack } = this;
    const table = stack.positionOf('table');
    const within = Math.max(
      stack.positionOf('td'),
      stack.positionOf('th'),
      stack.positionOf('caption'),
    );
    // A part of the table ends the cell or caption it comes in, and whatever was misplaced in
    // the table; a cell goes into the open row, a row into the open body.
    if (within > table) this.popTo(within);
    const section = Math.max(
      stack.positionOf('tbody'),
      stack.positionOf('thead'),
      stack.positionOf('tfoot'),
    );
    const row = stack.positionOf('tr');
    let level = table;
    if (name === 'td' || name === 'th') level = Math.max(table, section, row);
    else if (name === 'tr') level = Math.max(table, section);
    else if (name === 'col' && stack.currentName === 'colgroup') level = stack.top;
    this.popTo(level + 1);
    // A cell outside a row, a row outside a body, a column outside a group: the part the table
    // leaves out is made.
    const current = stack.currentName;
    if (name === 'col') {
      if (current !== 'colgroup') this.openElement('colgroup', [], Html);
      this.appendVoid(name, attrs);
      return;
    }
    const cell = name === 'td' || name === 'th';
    if ((cell || name === 'tr') && current === 'table') this.openElement('tbody', [], Html);
    if (cell && stack.currentName !== 'tr') this.openElement('tr', [], Html);
    this.openElement(name, attrs, Html);
  }

  /** Whether the current table's own level is open: not one of its cells, nor its caption. */
  private inTableItself(): boolean {
    const { stack } = this;
    const within = Math.max(
      stack.positionOf('td'),
      stack.positionOf('th'),
      stack.positionOf('caption'),
    );
    return within < stack.positionOf('table');
  }

  private closeP(): void {
    if (this.stack.inScope('p', ButtonScope)) this.popTo(this.stack.positionOf('p'));
  }

  /** A list item ends the one open in the same list, unless a block other than a div holds it. */
  private closeListItem(one: string, other: string): void {
    const { stack } = this;
    const at = Math.max(stack.positionOf(one), stack.positionOf(other));
    if (at >= 0 && at >= stack.nearestMark(StopsListItems)) this.popTo(at);
  }

  /**
   * The end of a formatting element (or a link inside a link). With a block opened inside it,
   * the block leaves it: a link left open before a page's header would otherwise hold the
   * whole page, and the story read as a menu.
   */
  private endFormatting(name: string): void {
    const { stack } = this;
    if (!stack.inScope(name, Scope)) return;
    const at = stack.positionOf(name);
    if (!stack.markAbove(Special, at)) {
      this.popTo(at);
      return;
    }
    // The block opened first inside it; no real page nests inline elements this deep.
    let block = at + 1;
    const last = Math.min(stack.top, at + ADOPTION_REACH);
    while (block <= last && !stack.hasMark(block, Special)) block++;
    if (block > last) return;
    this.endText();
    const formatting = stack.elements[at]!;
    const moved = stack.elements[block]!;
    for (let i = at; i < block; i++) {
      this.events?.close(stack.elements[i]!);
      stack.remove(i, Removed.Closed);
    }
    if (!this.tree) return;
    // The block goes after the formatting element; what it holds so far, into a copy of it.
    const from = moved.parentNode!;
    from.childNodes.splice(from.childNodes.lastIndexOf(moved), 1);
    const to = formatting.parentNode!;
    childrenOf(to).push(moved);
    moved.parentNode = to;
    const copy = this.makeElement(name, formatting.attrs);
    copy.childNodes = moved.childNodes;
    for (const child of copy.childNodes) child.parentNode = copy;
    moved.childNodes = [copy];
    copy.parentNode = moved;
  }

  private endForm(): void {
    const { stack } = this;
    if (stack.positionOf('template') >= 0) {
      if (stack.inScope('form', Scope)) this.popTo(stack.positionOf('form'));
      return;
    }
    const form = this.form;
    this.form = null;
    if (!form || !stack.inScope('form', Scope)) return;
    const at = stack.positionOf('form');
    if (stack.elements[at] !== form) return;
    while (IMPLIED_ENDS.has(stack.currentName) && stack.top > at) this.popCurrent();
    // The form leaves the stack; what was opened in it stays open, and closes it when it ends.
    if (at === stack.top) this.popCurrent();
    else stack.remove(at, Removed.Waiting);
  }

  // ---- foreign content ----

  /** Whether a start tag (or text, for `name` '') in SVG or MathML is read as HTML. */
  private htmlInForeign(name: string): boolean {
    const { stack } = this;
    const current = stack.currentName;
    const space = stack.spaces[stack.top]!;
    if (space === Svg) return SVG_HTML.has(current);
    if (MATH_TEXT.has(current)) return name !== 'mglyph' && name !== 'malignmark';
    if (current !== 'annotation-xml') return false;
    if (name === 'svg') return true;
    const own = stack.current.attrs.find((attr) => attr.name === 'encoding')?.value.toLowerCase();
    return own === 'text/html' || own === 'application/xhtml+xml';
  }

  private leaveForeign(): void {
    const { stack } = this;
    while (!stack.hasMark(stack.top, IsHtml) && !this.htmlInForeign('')) this.popCurrent();
  }

  // ---- the tree ----

  private makeElement(name: string, attrs: Attribute[]): Element {
    if (++this.elements > this.maxElements) {
      throw new PageTooLargeError(`more than ${this.maxElements} elements`);
    }
    this.endText();
    this.endFosterText();
    return {
      nodeName: name,
      tagName: name,
      attrs,
      // Most elements hold something, but a tree of a hundred thousand empty ones need not
      // hold as many empty lists: the list is made with the first child (see `childrenOf`).
      childNodes: NO_CHILDREN,
      parentNode: null,
    };
  }

  private attach(element: Element, parent: Element | undefined): void {
    if (!this.tree) return;
    const { stack } = this;
    if (this.fostering && parent === undefined && this.atTableLevel()) {
      const table = stack.elements[stack.positionOf('table')]!;
      const place = table.parentNode!;
      const children = childrenOf(place);
      children.splice(children.lastIndexOf(table), 0, element);
      element.parentNode = place;
      return;
    }
    const to = parent ?? (stack.top >= 0 ? stack.current : this.document);
    element.parentNode = to;
    childrenOf(to).push(element);
  }

  private inSelect(): boolean {
    const { stack } = this;
    return (
      stack.inScope('select', SelectScope) && stack.hasMark(stack.positionOf('select'), IsHtml)
    );
  }

  private inColumnGroup(): boolean {
    const { stack } = this;
    return stack.currentName === 'colgroup' && stack.hasMark(stack.top, IsHtml);
  }

  private atTableLevel(): boolean {
    const { stack } = this;
    return TABLE_LEVELS.has(stack.currentName) && stack.hasMark(stack.top, IsHtml);
  }

  /** Text misplaced in a table goes before it, joining a text that stands there. */
  private insertFosterText(value: string): void {
    const table = this.stack.elements[this.stack.positionOf('table')]!;
    const place = table.parentNode!;
    const children = childrenOf(place);
    const at = children.lastIndexOf(table);
    const before = children[at - 1];
    if (before !== undefined && before === this.fosterText) {
      this.fosterParts.push(value);
      return;
    }
    this.endFosterText();
    if (before !== undefined && before.nodeName === '#text') {
      this.fosterText = before as TextNode;
      this.fosterParts.push(this.fosterText.value, value);
      return;
    }
    const node: TextNode = { nodeName: '#text', value, parentNode: place };
    children.splice(at, 0, node);
    this.fosterText = node;
    this.fosterParts.push(value);
  }

  private endFosterText(): void {
    const node = this.fosterText;
    if (node === null) return;
    this.fosterText = null;
    if (this.fosterParts.length > 1) node.value = this.fosterParts.join('');
    this.fosterParts.length = 0;
  }

  private openElement(name: string, attrs: Attribute[], space: Space, parent?: Element): Element {
    const element = this.makeElement(name, attrs);
    this.attach(element, parent);
    if (this.stack.top >= this.maxDepth) {
      throw new PageTooLargeError(`elements nested over ${this.maxDepth} deep`);
    }
    this.stack.push(element, name, space, marksOf(name, space));
    this.events?.open(element);
    return element;
  }

  /** An element whose text the page reader reads up to its end tag. */
  private openContent(name: string, attrs: Attribute[], parent?: Element): void {
    const element = this.openElement(name, attrs, Html, parent);
    if (name === 'template') this.templates = 1;
    else this.textElement = element;
    this.rawTextOpened = RAW_TEXT.has(name) || ESCAPABLE_RAW_TEXT.has(name);
  }

  private appendVoid(name: string, attrs: Attribute[], parent?: Element): void {
    const element = this.makeElement(name, attrs);
    this.attach(element, parent);
    this.events?.open(element);
    this.events?.close(element);
  }

  private popCurrent(): void {
    this.endText();
    const { stack, events } = this;
    const element = stack.pop();
    events?.close(element);
    // An element taken off the stack earlier ends with the last element opened in it.
    for (let how = stack.currentRemoved; how !== Removed.No; how = stack.currentRemoved) {
      const removed = stack.pop();
      if (how === Removed.Waiting) events?.close(removed);
    }
  }

  /** Closes the element at `at` and every element opened after it. */
  private popTo(at: number): void {
    if (at < 0) return;
    while (this.stack.top >= at) this.popCurrent();
  }

  private insertText(value: string): void {
    this.events?.text(value);
    if (!this.tree) return;
    // Texts with nothing between them in the tree are one text, as the standard builds it; the
    // parts are joined once, at its end (Hermes copies the whole text on every `+=`).
    if (this.openText !== null) {
      this.textParts.push(value);
      return;
    }
    const parent = this.stack.current;
    const node: TextNode = { nodeName: '#text', value, parentNode: parent };
    childrenOf(parent).push(node);
    this.openText = node;
    this.textParts.length = 0;
    this.textParts.push(value);
  }

  private endText(): void {
    const node = this.openText;
    if (node === null) return;
    this.openText = null;
    if (this.textParts.length > 1) node.value = this.textParts.join('');
  }
}

/** The children of `parent`, made a list of its own if it had none. */
function childrenOf(parent: ParentNode): Node[] {
  if (parent.childNodes === NO_CHILDREN) parent.childNodes = [];
  return parent.childNodes;
}

// The names of the attributes of html, head and body, which later start tags of theirs add to:
// a page of many such tags must not check each against all the others.
const mergedNames = new WeakMap<Element, Set<string>>();

function merge(element: Element, attrs: Attribute[]): void {
  if (attrs.length === 0) return;
  let names = mergedNames.get(element);
  if (names === undefined) {
    names = new Set(element.attrs.map((attr) => attr.name));
    mergedNames.set(element, names);
  }
  // The element's list may be the one every element without attributes shares.
  if (Object.isFrozen(element.attrs)) element.attrs = [];
  for (const attr of attrs) {
    if (names.has(attr.name)) continue;
    names.add(attr.name);
    element.attrs.push(attr);
  }
}

const isFontLook = (attr: Attribute) => FONT_LEAVES.has(attr.name);

const isHidden = (attrs: Attribute[]) =>
  attrs.some((attr) => attr.name === 'type' && attr.value.toLowerCase() === 'hidden');

/** ASCII white space, as the HTML standard counts it. */
const isBlankCode = (code: number) =>
  code === 32 || code === 10 || code === 9 || code === 12 || code === 13;

function blanksAt(text: string): number {
  let i = 0;
  while (i < text.length && isBlankCode(text.charCodeAt(i))) i++;
  return i;
}

const isBlank = (text: string) => blanksAt(text) === text.length;
