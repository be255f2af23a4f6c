// A page read by htmlparser2's tokenizer, a few kilobytes at a time, into the app's own tree
// building (treeBuilder.ts). The tokenizer cuts each text and attribute out of the page whole,
// where parse5 builds them a code point at a time; raw text (scripts, styles) is passed over
// with the engine's own string search, not read character by character (rawTextEnd.ts). The
// input is made what the HTML standard's tokenizer reads: CR LF and CR become LF, and names
// are in lower case.
//
// A reader may ask for `marks` (the story reader does, see article/trimmedMarkup.ts): a tag
// read as text, the text between two tags made shorter, raw text not read at all. They are
// made as the page is read, where whole passes over a page of megabytes once held the thread.
import { decodeHTML, DecodingMode } from 'entities/decode';
import { type QuoteType, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import type { Attribute } from './dom';
import { ESCAPABLE_RAW_TEXT } from './htmlElements';
import { RawTextEnds } from './rawTextEnd';
import { TextParts } from './textParts';
import type { TreeBuilder } from './treeBuilder';

// Engines that load modules through getters pay for each use of an import: read once, here.
const withReferences = ESCAPABLE_RAW_TEXT;

// Most elements have no attributes: they share one empty list (a tree of a hundred thousand
// elements would hold as many empty lists), which nothing adds to.
const NO_ATTRIBUTES = Object.freeze([]) as unknown as Attribute[];

/**
 * What one step reads at most: characters handed to the tokenizer at a time, and tokens, for
 * markup dense with tags (a step of each is about a millisecond on a phone).
 */
export const CHUNK = 1024;
const TOKENS_PER_STEP = 24;
/**
 * An attribute's value is kept to this length: a longer one (an inline picture of megabytes)
 * would be joined in one step of tens of milliseconds on a phone, and no reader reads so much
 * of one (an address of over 8 KB is refused, a headline is cut at 500 characters).
 */
const MAX_ATTRIBUTE = 1 << 20;

const GT = 62;
const LT = 60;
const SLASH = 47;
const DOCTYPE = /^doctype/i;
/** The elements htmlparser2's tokenizer reads as text wherever they stand (it is stopped for
 * those this reader's raw text takes, and started afresh after those that hold markup). */
const TOKENIZER_TEXT = new Set(['script', 'style', 'title', 'textarea', 'xmp']);
// Names longer than this are not kept for reuse: a real page repeats a few dozen names.
const NAME_CACHED = 32;

/** What a reader changes of the page as it is read. */
export type ReadingMarks = {
  /** The text that stands for a start tag, written in `html` from `from` to `to`, or null. */
  textFor(name: string, html: string, from: number, to: number): string | null;
  /** The text between two tags, `afterTag` when a ">" stands right before it. */
  between(text: string, afterTag: boolean): string;
  /** Whether the raw text of a `name` element (a script, a style) is read. */
  readsRawText(name: string): boolean;
};

export class PageReader implements TokenizerCallbacks {
  private tokenizer: Tokenizer;
  /** Where in the page the current tokenizer's input starts. */
  private base = 0;
  /** How far the page has been handed to the tokenizer. */
  private at = 0;
  /** A raw-text element whose end is still to be found: its name, where its text starts. */
  private raw: { name: string; from: number } | null = null;
  /** Where the tokenizer starts afresh, when it read on past the end of a token. */
  private resumeAt = -1;
  /** The next "--!>", which ends a comment as "-->" does; -2 before the first search. */
  private bangEnd = -2;
  private ending = false;
  private ended = false;
  private readonly names = new Map<string, string>();
  private readonly rawTextEnds: RawTextEnds;
  private tagName = '';
  private tagStart = 0;
  private attrs: Attribute[] = [];
  private attrNames: Set<string> | null = null;
  private attrName = '';
  private readonly attrParts = new TextParts();
  private attrLength = 0;
  private readonly textParts = new TextParts();
  private textStart = 0;

  constructor(
    private readonly html: string,
    private readonly builder: TreeBuilder,
    private readonly marks: ReadingMarks | null = null,
    /** True once whoever reads the page wants no more of it. */
    private readonly enough: () => boolean = () => false,
  ) {
    this.tokenizer = this.newTokenizer();
    this.rawTextEnds = new RawTextEnds(html);
  }

  /** Reads on a little; true once the page is read. */
  step(): boolean {
    if (this.ended) return true;
    if (this.enough()) {
      this.ended = true;
      return true;
    }
    if (this.raw !== null) {
      this.readRaw(this.raw);
      return false;
    }
    this.tokens = 0;
    if (this.held) {
      this.held = false;
      this.tokenizer.resume();
      this.afterWrite();
      return false;
    }
    if (this.at >= this.html.length) {
      this.ending = true;
      this.tokenizer.end();
      if (this.resumeAt < 0) return true;
      // What the tokenizer took for the end of a comment at the page's end was not.
      this.ending = false;
      this.base = this.at = this.resumeAt;
      this.resumeAt = -1;
      this.tokenizer = this.newTokenizer();
      return false;
    }
    const end = Math.min(this.at + CHUNK, this.html.length);
    this.tokenizer.write(this.html.slice(this.at, end));
    if (this.raw === null && this.resumeAt < 0) this.at = end;
    this.afterWrite();
    return false;
  }

  /** After the tokenizer stopped: where it goes on, when it stopped for more than the step. */
  private afterWrite(): void {
    // A raw-text element, or a token the tokenizer read too far, starts it afresh.
    if (this.resumeAt < 0) return;
    this.held = false;
    this.base = this.at = this.resumeAt;
    this.resumeAt = -1;
    this.tokenizer = this.newTokenizer();
  }

  /** A token read: after enough of them the step ends, and the tokenizer waits for the next. */
  private counted(): void {
    if (++this.tokens < TOKENS_PER_STEP || this.held) return;
    this.held = true;
    this.tokenizer.pause();
  }

  /** Stops the tokenizer where it is: it starts afresh at `at`. */
  private resume(at: number): void {
    this.tokenizer.pause();
    this.resumeAt = at;
  }

  private tokens = 0;
  /** Whether the tokenizer stopped inside its input, at the end of a step. */
  private held = false;

  private newTokenizer(): Tokenizer {
    return new Tokenizer({ decodeEntities: true }, this);
  }

  private slice(start: number, end: number): string {
    return this.html.slice(this.base + start, this.base + end);
  }

  private nameOf(start: number, end: number): string {
    const raw = this.slice(start, end);
    const known = this.names.get(raw);
    if (known !== undefined) return known;
    let name = raw.toLowerCase();
    if (name.includes('\0')) name = name.replaceAll('\0', '\ufffd');
    if (raw.length <= NAME_CACHED) this.names.set(raw, name);
    return name;
  }

  // ---- text ----

  ontext(start: number, end: number): void {
    if (this.ending && !this.isTextAtEnd(this.base + start)) return;
    if (this.textParts.empty) this.textStart = this.base + start;
    this.textParts.run(this.slice(start, end));
  }

  /**
   * At the end of the page the tokenizer hands over what is left of a token it was in as text.
   * The HTML standard drops a tag cut short and makes a comment of a cut "<!" or "<?": only a
   * lone "<" or "</", or text, stays text.
   */
  private isTextAtEnd(at: number): boolean {
    if (at < this.base) return false;
    if (this.html.charCodeAt(at) === LT) return true;
    const before = this.html.charCodeAt(at - 1);
    if (before === LT) return false;
    const opener = this.html.slice(at - 2, at);
    return opener !== '<!' && opener !== '<?' && opener !== '</';
  }

  ontextentity(codePoint: number): void {
    if (this.textParts.empty) this.textStart = -1;
    this.textParts.reference(codePoint);
  }

  /** Hands on the text read since the last tag; `beforeTag` when a tag, not the page's end, ends it. */
  private flushText(beforeTag: boolean): void {
    const parts = this.textParts;
    if (parts.empty) return;
    // Only text as the page writes it: a character reference stands for what it is not. Its
    // CRs are those of the page as written, before they are read as line feeds.
    if (this.marks && beforeTag && parts.references === null) {
      const { cr } = parts;
      parts.cr = false;
      const afterTag = this.textStart > 0 && this.html.charCodeAt(this.textStart - 1) === GT;
      const value = this.marks.between(parts.text(), afterTag);
      this.builder.text(cr ? value.replace(/\r\n?/g, '\n') : value);
      return;
    }
    this.builder.text(parts.text());
  }

  // ---- tags ----

  onopentagname(start: number, end: number): void {
    this.tagName = this.nameOf(start, end);
    this.tagStart = this.base + start - 1;
    this.attrs = NO_ATTRIBUTES;
    this.attrNames = null;
  }

  onattribname(start: number, end: number): void {
    this.attrName = this.nameOf(start, end);
    this.attrParts.clear();
    this.attrLength = 0;
  }

  onattribdata(start: number, end: number): void {
    if (this.attrLength >= MAX_ATTRIBUTE) return;
    const part = this.slice(start, end);
    this.attrLength += part.length;
    this.attrParts.run(part.includes('\0') ? part.replaceAll('\0', '\ufffd') : part);
  }

  onattribentity(codePoint: number): void {
    if (this.attrLength >= MAX_ATTRIBUTE) return;
    this.attrLength += 1;
    this.attrParts.reference(codePoint);
  }

  onattribend(_quote: QuoteType): void {
    // A long value comes in many parts: joined once, and looked through only where a part
    // needs it (an inline picture of 8 MB is one value).
    let value = this.attrParts.empty ? '' : this.attrParts.text();
    // Cut where no reader reads on: a replacement character keeps the value too long for an
    // address, and never blank at its end.
    if (this.attrLength >= MAX_ATTRIBUTE) value += '\ufffd';
    this.attrLength = 0;
    const name = this.attrName;
    if (this.attrs === NO_ATTRIBUTES) this.attrs = [];
    const { attrs } = this;
    // The first of two attributes of one name counts; a set once there are many, so that an
    // element of 100 000 attributes is not checked in time growing with their square.
    if (this.attrNames !== null) {
      if (this.attrNames.has(name)) return;
      this.attrNames.add(name);
    } else {
      for (let i = 0; i < attrs.length; i++) if (attrs[i]!.name === name) return;
      if (attrs.length >= 16) this.attrNames = new Set(attrs.map((attr) => attr.name).concat(name));
    }
    attrs.push({ name, value });
  }

  onopentagend(end: number): void {
    this.startTag(end, false);
  }

  onselfclosingtag(end: number): void {
    this.startTag(end, true);
  }

  private startTag(end: number, selfClosing: boolean): void {
    const name = this.tagName;
    const tagEnd = this.base + end + 1;
    const text = this.marks && this.marks.textFor(name, this.html, this.tagStart, tagEnd);
    if (text) {
      // The tag joins the text around it.
      if (this.textParts.empty) this.textStart = this.tagStart;
      this.textParts.run(text);
      return;
    }
    this.flushText(true);
    this.counted();
    if (this.builder.startTag(name, this.attrs, selfClosing)) {
      this.raw = { name, from: tagEnd };
      this.tokenizer.pause();
    } else if (TOKENIZER_TEXT.has(name) && !this.builder.readingText) {
      // In SVG or MathML a title or a style holds markup: the tokenizer took it for text.
      this.resume(tagEnd);
    }
  }

  onclosetag(start: number, end: number): void {
    this.flushText(true);
    this.counted();
    // "</ x>": a blank after "</" makes the rest, to ">", a comment.
    if (this.html.charCodeAt(this.base + start - 1) !== SLASH) this.builder.comment();
    else this.builder.endTag(this.nameOf(start, end));
  }

  // ---- the rest ----

  oncomment(start: number, end: number, endLength: number): void {
    this.flushText(true);
    this.counted();
    this.builder.comment();
    // "--!>" ends a comment as "-->" does; the tokenizer read on to the "-->".
    const from = this.base + start;
    if (this.bangEnd !== -1 && this.bangEnd < from) this.bangEnd = this.html.indexOf('--!>', from);
    if (this.bangEnd >= 0 && this.bangEnd < this.base + end - endLength) {
      this.resume(this.bangEnd + 4);
    }
  }

  oncdata(start: number, end: number, endLength: number): void {
    this.flushText(true);
    const open = this.base + start - 9; // the "<![CDATA[" before it
    if (this.builder.inForeignContent) {
      const text = this.slice(start, end - endLength);
      if (text !== '') this.builder.text(text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text);
      return;
    }
    // Outside SVG and MathML a "<![CDATA[" is a comment to the first ">", not to "]]>".
    this.builder.comment();
    const close = this.html.indexOf('>', open);
    if (close >= 0 && close < this.base + end) this.resume(close + 1);
  }

  onprocessinginstruction(): void {
    this.flushText(true);
    this.builder.comment();
  }

  ondeclaration(start: number, end: number): void {
    this.flushText(true);
    const declaration = this.slice(start, end);
    if (DOCTYPE.test(declaration)) this.builder.doctype(declaration);
    else this.builder.comment();
  }

  onend(): void {
    if (this.resumeAt >= 0) return;
    this.flushText(false);
    this.builder.end();
    this.ended = true;
  }

  /** The text of a raw-text element, to its end tag; the tokenizer starts afresh there. */
  private readRaw({ name, from }: { name: string; from: number }): void {
    const end = name === 'plaintext' ? -1 : this.rawTextEnds.endOf(name, from);
    const to = end < 0 ? this.html.length : end;
    const wanted = this.builder.wantsRawText && (!this.marks || this.marks.readsRawText(name));
    if (to > from && wanted) {
      let text = this.html.slice(from, to);
      if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
      // A title's or a textarea's character references are read (the tree builder reads them as
      // such, and drops a line feed that opens a textarea).
      if (withReferences.has(name)) this.builder.text(decodeHTML(text, DecodingMode.Legacy));
      else this.builder.rawText(text.includes('\0') ? text.replaceAll('\0', '\ufffd') : text);
    }
    this.raw = null;
    this.held = false;
    this.base = this.at = to;
    this.tokenizer = this.newTokenizer();
  }
}
