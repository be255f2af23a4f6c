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
// Every rule answers in constant time (openElements.ts). The rules decide what is made and
// where; the tree itself, and the page's budget of elements and depth, are documentTree.ts's.
import { isQuirks } from './documentMode';
import { type BuildOptions, DocumentTree, type PageEvents } from './documentTree';
import type { Attribute, Document, Element } from './dom';
import * as elements from './htmlElements';
import { type OpenElements, Removed } from './openElements';

const InHead = 0;
const AfterHead = 1;
const InBody = 2;

// Engines that load modules through getters pay for each use of an import: read once, here.
const {
  BLOCK_ENDS,
  ESCAPABLE_RAW_TEXT,
  FORMATTING,
  HEAD_CONTENT,
  HEADINGS,
  IMPLIED_ENDS,
  LEAVES_FOREIGN,
  RAW_TEXT,
  START_GROUPS,
  TABLE_PARTS,
  VOID,
} = elements;
const { Start } = elements;
const { Scope, ListScope, ButtonScope, TableScope, SelectScope, Special, StopsListItems } =
  elements.Mark;
const IsHtml = elements.Mark.Html;
const { Html, Svg, Math: MathMl } = elements.Space;
/** How far above a formatting element its end tag looks for the block opened in it. */
const ADOPTION_REACH = 64;
const MATH_TEXT = new Set(['mi', 'mo', 'mn', 'ms', 'mtext']);
const SVG_HTML = new Set(['foreignobject', 'desc', 'title']);
const FONT_LEAVES = new Set(['color', 'face', 'size']);
/** In a table, these tags of the table's end a select. */
const ENDS_SELECT = new Set(['caption', 'table', 'tbody', 'tfoot', 'thead', 'tr', 'td', 'th']);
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
  readonly document: Document;
  /** The tree and its open elements, as these rules build them. */
  private readonly nodes: DocumentTree;
  private readonly stack: OpenElements;
  private readonly tree: boolean;
  private readonly events: PageEvents | undefined;
  /** Set after a start tag whose element drops a line feed that opens its text. */
  private skipNewline = false;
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

  constructor(options: BuildOptions) {
    const nodes = new DocumentTree(options);
    this.nodes = nodes;
    this.document = nodes.document;
    this.stack = nodes.stack;
    this.tree = nodes.tree;
    this.events = nodes.events;
    this.html = this.nodes.openElement('html', [], Html);
    this.head = this.nodes.openElement('head', [], Html);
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
      if (start > 0) this.nodes.insertText(value.slice(0, start));
      value = value.slice(start);
      this.nodes.popCurrent();
    }
    if (this.tree && this.nodes.atTableLevel() && !isBlank(value)) {
      this.events?.text(value);
      this.nodes.insertFosterText(value);
      return;
    }
    this.nodes.insertText(value);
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
    this.nodes.insertText(value);
  }

  comment(): void {
    this.skipNewline = false;
    this.nodes.endText();
  }

  doctype(declaration: string): void {
    this.skipNewline = false;
    if (!this.modeSettled) this.quirks = isQuirks(declaration);
    this.modeSettled = true;
  }

  /** Reads a start tag; true when its element's text, to its end tag, is raw text. */
  startTag(name: string, attrs: Attribute[], selfClosing: boolean): boolean {
    this.skipNewline = false;
    this.nodes.fostering = false;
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
      if (name === 'template' && --this.templates === 0)
        this.nodes.popTo(stack.positionOf('template'));
      return;
    }
    if (this.textElement !== null) {
      if (stack.current === this.textElement) this.nodes.popCurrent();
      this.textElement = null;
      return;
    }
    if (this.phase !== InBody) {
      if (name === 'head' && this.phase === InHead) {
        this.nodes.popTo(stack.positionOf('head'));
        this.phase = AfterHead;
        return;
      }
      if (name !== 'body' && name !== 'html' && name !== 'br') return;
      this.startBody();
    }
    // A column group holds only columns: another end tag ends it.
    if (this.inColumnGroup() && name !== 'colgroup' && name !== 'col' && name !== 'template')
      this.nodes.popCurrent();
    // The element a "</p>" or "</br>" makes in a table goes before it.
    this.nodes.fostering = this.tree && stack.inScope('table', TableScope) && this.inTableItself();
    if (this.endTagInForeign(name) || this.endTagInSelect(name)) return;
    this.endTagInBody(name);
  }

  /** The page has ended: whatever is open closes. */
  end(): void {
    if (this.textElement !== null) {
      if (this.stack.current === this.textElement) this.nodes.popCurrent();
      this.textElement = null;
    }
    if (this.templates > 0) {
      this.templates = 0;
      this.nodes.popTo(this.stack.positionOf('template'));
    }
    if (this.phase !== InBody) this.startBody();
    this.nodes.endText();
    this.nodes.endFosterText();
    while (this.stack.top >= 0) this.nodes.popCurrent();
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
      this.body = this.nodes.openElement('body', attrs, Html);
      this.phase = InBody;
      return true;
    }
    if (!HEAD_CONTENT.has(name) || (this.phase === AfterHead && name === 'noscript')) {
      this.startBody();
      return false;
    }
    // After the head has ended, what belongs in it still goes into it.
    const parent = this.phase === AfterHead ? this.head : undefined;
    if (VOID.has(name)) this.nodes.appendVoid(name, attrs, parent);
    else this.openContent(name, attrs, parent);
    return true;
  }

  private startBody(): void {
    if (this.phase === InHead) this.nodes.popTo(this.stack.positionOf('head'));
    this.phase = InBody;
    this.body = this.nodes.openElement('body', [], Html);
  }

  // ---- in the body ----

  /**
   * A start tag once the body has begun: read by the rules of foreign content, of a select or
   * of a table's own levels where it stands in one, and else by the body's rule for its group.
   */
  private startTagInBody(name: string, attrs: Attribute[], selfClosing: boolean): void {
    if (this.startTagInForeign(name, attrs, selfClosing)) return;
    if (this.inSelect() && this.startTagInSelect(name, attrs)) return;
    if (this.startTagInTable(name, attrs)) return;
    const { stack } = this;
    // The groups stand in the order of how often pages write them: the cases are compared in
    // turn. The most frequent are read here; the others each by a rule of its own.
    switch (START_GROUPS.get(name) ?? Start.Other) {
      case Start.Other:
        this.nodes.openElement(name, attrs, Html);
        return;
      case Start.ClosesP:
        this.closeP();
        this.nodes.openElement(name, attrs, Html);
        return;
      case Start.Formatting:
        // A link inside a link, or a nobr inside a nobr, first ends the open one.
        if ((name === 'a' || name === 'nobr') && stack.inScope(name, Scope)) {
          this.endFormatting(name);
        }
        this.nodes.openElement(name, attrs, Html);
        return;
      case Start.Void:
        this.nodes.appendVoid(name === 'image' ? 'img' : name, attrs);
        return;
      case Start.InHead:
        if (VOID.has(name)) this.nodes.appendVoid(name, attrs);
        else this.openContent(name, attrs);
        return;
      case Start.ListItem:
        return this.startListItem(name, attrs);
      case Start.Heading:
        return this.startHeading(name, attrs);
      case Start.Foreign:
        return this.startForeign(name, attrs, selfClosing);
      case Start.Button:
        return this.startButton(attrs);
      case Start.Form:
        return this.startForm(attrs);
      case Start.Table:
        return this.startTable(attrs);
      case Start.TablePart:
        if (stack.inScope('table', TableScope)) this.startTablePart(name, attrs);
        return;
      case Start.Hr:
      case Start.Pre:
      case Start.TextBlock:
        return this.startAfterP(name, attrs);
      case Start.Text:
        this.openContent(name, attrs);
        if (name === 'textarea') this.skipNewline = true;
        return;
      case Start.Option:
        if (stack.currentName === 'option') this.nodes.popCurrent();
        this.nodes.openElement(name, attrs, Html);
        return;
      case Start.Ruby:
        return this.startRuby(name, attrs);
      case Start.Page:
        if (name === 'html') merge(this.html, attrs);
        else if (this.body) merge(this.body, attrs);
        return;
      case Start.Dropped:
        return;
    }
  }

  /**
   * A start tag in SVG or MathML: an element of its own space, unless it is one that ends the
   * foreign content, or one read as HTML where it stands. True when it is read.
   */
  private startTagInForeign(name: string, attrs: Attribute[], selfClosing: boolean): boolean {
    const { stack } = this;
    if (stack.hasMark(stack.top, IsHtml) || this.htmlInForeign(name)) return false;
    if (LEAVES_FOREIGN.has(name) || (name === 'font' && attrs.some(isFontLook))) {
      this.leaveForeign();
      return false;
    }
    this.nodes.openElement(name, attrs, stack.spaces[stack.top]!);
    if (selfClosing) this.nodes.popCurrent();
    return true;
  }

  /**
   * A start tag where a table's own levels are open: a column group ends at anything but a
   * column, a form holds nothing, and whatever else the tag makes goes before the table. True
   * when it is read.
   */
  private startTagInTable(name: string, attrs: Attribute[]): boolean {
    const { stack } = this;
    if (stack.currentName === 'colgroup' && name !== 'col' && name !== 'template')
      this.nodes.popCurrent();
    if (name === 'form' && stack.inScope('table', TableScope) && this.inTableItself()) {
      // A form in a table, outside its cells, holds nothing: it is made, and closed at once.
      if (this.form || stack.positionOf('template') >= 0) return true;
      this.form = this.nodes.openElement(name, attrs, Html);
      this.nodes.popCurrent();
      return true;
    }
    if (this.tree && stack.inScope('table', TableScope) && this.inTableItself()) {
      // Misplaced in the table: what it makes goes before the table (see `attach`).
      this.nodes.fostering = !TABLE_CONTENT.has(name) || (name === 'input' && !isHidden(attrs));
    }
    return false;
  }

  /** A list item ends the item open in the same list, and a paragraph left open. */
  private startListItem(name: string, attrs: Attribute[]): void {
    if (name === 'li') this.closeListItem('li', 'li');
    else this.closeListItem('dd', 'dt');
    this.closeP();
    this.nodes.openElement(name, attrs, Html);
  }

  /** A heading ends a paragraph left open, and a heading it stands in. */
  private startHeading(name: string, attrs: Attribute[]): void {
    const { stack } = this;
    this.closeP();
    if (HEADINGS.has(stack.currentName) && stack.hasMark(stack.top, IsHtml)) {
      this.nodes.popCurrent();
    }
    this.nodes.openElement(name, attrs, Html);
  }

  private startForeign(name: string, attrs: Attribute[], selfClosing: boolean): void {
    this.nodes.openElement(name, attrs, name === 'svg' ? Svg : MathMl);
    if (selfClosing) this.nodes.popCurrent();
  }

  /** A button inside a button first ends the open one. */
  private startButton(attrs: Attribute[]): void {
    const { stack } = this;
    if (stack.inScope('button', Scope)) this.nodes.popTo(stack.positionOf('button'));
    this.nodes.openElement('button', attrs, Html);
  }

  /**
   * A rule, a preformatted block (whose first line feed is dropped) or a block of text to its
   * end tag: each ends a paragraph left open.
   */
  private startAfterP(name: string, attrs: Attribute[]): void {
    this.closeP();
    if (name === 'hr') {
      this.nodes.appendVoid(name, attrs);
    } else if (name === 'pre' || name === 'listing') {
      this.nodes.openElement(name, attrs, Html);
      this.skipNewline = true;
    } else {
      this.openContent(name, attrs);
    }
  }

  private startForm(attrs: Attribute[]): void {
    const { stack } = this;
    if (this.form && stack.positionOf('template') < 0) return;
    this.closeP();
    this.nodes.openElement('form', attrs, Html);
    if (stack.positionOf('template') < 0) this.form = stack.current;
  }

  private startTable(attrs: Attribute[]): void {
    const { stack } = this;
    if (stack.inScope('table', TableScope) && this.inTableItself()) {
      this.nodes.popTo(stack.positionOf('table'));
    }
    if (!this.quirks) this.closeP();
    this.nodes.openElement('table', attrs, Html);
  }

  private startRuby(name: string, attrs: Attribute[]): void {
    const { stack } = this;
    if (stack.inScope('ruby', Scope)) {
      const keep = name === 'rp' || name === 'rt' ? 'rtc' : '';
      while (IMPLIED_ENDS.has(stack.currentName) && stack.currentName !== keep) {
        this.nodes.popCurrent();
      }
    }
    this.nodes.openElement(name, attrs, Html);
  }

  /**
   * An end tag in SVG or MathML closes the foreign element of its name; a "</p>" or "</br>"
   * ends the foreign content. True when it is read.
   */
  private endTagInForeign(name: string): boolean {
    const { stack } = this;
    if (stack.hasMark(stack.top, IsHtml)) return false;
    if (name === 'p' || name === 'br') {
      this.leaveForeign();
      return false;
    }
    const at = stack.positionOf(name);
    if (at <= stack.nearestMark(IsHtml)) return false;
    this.nodes.popTo(at);
    return true;
  }

  /**
   * In a select only its own end tags count, and in a table those of the table's parts, which
   * end the select first. True when it is read.
   */
  private endTagInSelect(name: string): boolean {
    if (!this.inSelect() || name === 'option' || name === 'optgroup') return false;
    const { stack } = this;
    if (name !== 'select' && !(ENDS_SELECT.has(name) && stack.inScope(name, TableScope))) {
      return true;
    }
    this.nodes.popTo(stack.positionOf('select'));
    return name === 'select';
  }

  private endTagInBody(name: string): void {
    const { stack } = this;
    if (BLOCK_ENDS.has(name)) {
      if (stack.inScope(name, Scope)) this.nodes.popTo(stack.positionOf(name));
      return;
    }
    if (FORMATTING.has(name)) {
      this.endFormatting(name);
      return;
    }
    if (HEADINGS.has(name)) {
      let at = -1;
      for (const heading of HEADINGS) at = Math.max(at, stack.positionOf(heading));
      if (at >= 0 && at >= stack.nearestMark(Scope)) this.nodes.popTo(at);
      return;
    }
    if (TABLE_PARTS.has(name) || name === 'table') {
      if (stack.inScope(name, TableScope)) this.nodes.popTo(stack.positionOf(name));
      return;
    }
    switch (name) {
      case 'p':
        if (!stack.inScope('p', ButtonScope)) this.nodes.openElement('p', [], Html);
        this.nodes.popTo(stack.positionOf('p'));
        return;
      case 'li':
        if (stack.inScope('li', ListScope)) this.nodes.popTo(stack.positionOf('li'));
        return;
      case 'dd':
      case 'dt':
      case 'applet':
      case 'marquee':
      case 'object':
        if (stack.inScope(name, Scope)) this.nodes.popTo(stack.positionOf(name));
        return;
      case 'br':
        this.nodes.appendVoid('br', []);
        return;
      case 'body':
      case 'html':
      case 'template':
        return;
      case 'form':
        this.endForm();
        return;
      case 'select':
        if (stack.inScope('select', SelectScope)) this.nodes.popTo(stack.positionOf('select'));
        return;
      case 'option':
        if (stack.currentName === 'option') this.nodes.popCurrent();
        return;
      case 'optgroup': {
        const top = stack.top;
        if (stack.currentName === 'option' && stack.names[top - 1] === 'optgroup') {
          this.nodes.popCurrent();
        }
        if (stack.currentName === 'optgroup') this.nodes.popCurrent();
        return;
      }
      default: {
        // Any other end tag closes its element, unless a special element stands above it.
        const at = stack.positionOf(name);
        if (at >= 0 && !stack.markAbove(Special, at)) this.nodes.popTo(at);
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
        if (stack.currentName === 'option') this.nodes.popCurrent();
        if (name !== 'option' && stack.currentName === 'optgroup') this.nodes.popCurrent();
        if (name === 'hr') this.nodes.appendVoid(name, attrs);
        else this.nodes.openElement(name, attrs, Html);
        return true;
      case 'select':
        this.nodes.popTo(stack.positionOf('select'));
        return true;
      case 'input':
      case 'keygen':
      case 'textarea':
        this.nodes.popTo(stack.positionOf('select'));
        return false;
      case 'script':
      case 'template':
      case 'html':
        return false;
      default:
        if (ENDS_SELECT.has(name)) {
          // In a table, a table's part ends the select.
          if (stack.inScope('table', TableScope)) {
            this.nodes.popTo(stack.positionOf('select'));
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
    if (within > table) this.nodes.popTo(within);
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
    this.nodes.popTo(level + 1);
    // A cell outside a row, a row outside a body, a column outside a group: the part the table
    // leaves out is made.
    const current = stack.currentName;
    if (name === 'col') {
      if (current !== 'colgroup') this.nodes.openElement('colgroup', [], Html);
      this.nodes.appendVoid(name, attrs);
      return;
    }
    const cell = name === 'td' || name === 'th';
    if ((cell || name === 'tr') && current === 'table') this.nodes.openElement('tbody', [], Html);
    if (cell && stack.currentName !== 'tr') this.nodes.openElement('tr', [], Html);
    this.nodes.openElement(name, attrs, Html);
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
    if (this.stack.inScope('p', ButtonScope)) this.nodes.popTo(this.stack.positionOf('p'));
  }

  /** A list item ends the one open in the same list, unless a block other than a div holds it. */
  private closeListItem(one: string, other: string): void {
    const { stack } = this;
    const at = Math.max(stack.positionOf(one), stack.positionOf(other));
    if (at >= 0 && at >= stack.nearestMark(StopsListItems)) this.nodes.popTo(at);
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
      this.nodes.popTo(at);
      return;
    }
    // The block opened first inside it; no real page nests inline elements this deep.
    let block = at + 1;
    const last = Math.min(stack.top, at + ADOPTION_REACH);
    while (block <= last && !stack.hasMark(block, Special)) block++;
    if (block > last) return;
    this.nodes.moveOut(at, block);
  }

  private endForm(): void {
    const { stack } = this;
    if (stack.positionOf('template') >= 0) {
      if (stack.inScope('form', Scope)) this.nodes.popTo(stack.positionOf('form'));
      return;
    }
    const form = this.form;
    this.form = null;
    if (!form || !stack.inScope('form', Scope)) return;
    const at = stack.positionOf('form');
    if (stack.elements[at] !== form) return;
    while (IMPLIED_ENDS.has(stack.currentName) && stack.top > at) this.nodes.popCurrent();
    // The form leaves the stack; what was opened in it stays open, and closes it when it ends.
    if (at === stack.top) this.nodes.popCurrent();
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
    while (!stack.hasMark(stack.top, IsHtml) && !this.htmlInForeign('')) this.nodes.popCurrent();
  }

  // ---- what the rules make ----

  /** An element whose text the page reader reads up to its end tag. */
  private openContent(name: string, attrs: Attribute[], parent?: Element): void {
    const element = this.nodes.openElement(name, attrs, Html, parent);
    if (name === 'template') this.templates = 1;
    else this.textElement = element;
    this.rawTextOpened = RAW_TEXT.has(name) || ESCAPABLE_RAW_TEXT.has(name);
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
