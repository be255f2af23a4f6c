// Story pieces as the walk drafts them, for the whole page: each piece is a run of the page's
// own texts, not read yet. Text gathers into a run until a block starts or ends (or a line
// ends, in loose and preformatted text); the run then becomes a draft of the kind of the block
// it stood in. Only the drafts of the story are read, once the story is known (storyPieces.ts).
import type { Element } from '@/lib/html/dom';

import { type ElementKind, Kind } from './elementKind';
import { trimmedLength } from './trimmedLength';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const { Paragraph, Heading, Pre, Row } = Kind;
const lengthOf = trimmedLength;

/** What the page writes for an exact `<br>` before it is parsed (see trimmedMarkup.ts). */
export const LINE_BREAK = '\u2028';
const LOOSE_LINES = /\u2028/;
const PRE_LINES = /[\n\u2028]/;

/**
 * How a draft is read: as it stands, without the blanks at its ends, or with every run of
 * blanks made one (a row of data, whose cells' own blanks would stand around the separators).
 */
export const Read = { AsIs: 0, Trimmed: 1, Collapsed: 2 } as const;

export class PieceDrafts {
  /** The page's texts, in page order; each draft is a run of them. */
  readonly texts: string[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  readonly kinds: (0 | 200 | 500)[] = [];
  readonly reads: number[] = [];
  /** The bullet or number before each draft: '' for most. */
  readonly markers: string[] = [];
  /** For each draft of loose text in a table cell, the cell; null for every other draft. */
  readonly cells: (Element | null)[] = [];
  private runStart = 0;
  /** Whether the run holds more than blanks. */
  private filled = false;
  private marker = '';
  /** A lead-in's paragraph is a piece even when nothing follows the lead-in. */
  private afterLead = false;
  /** Where the texts of a strong that may be a lead-in start. */
  private leadStart = 0;
  /** What goes between the run's text and the next, when more comes (the cells of a row). */
  private separator = '';

  get count(): number {
    return this.starts.length;
  }

  /**
   * Running text, `length` characters of it more than blanks: it joins the run as it is, but
   * for the blanks of a list item or a heading, which need no more than one between words.
   */
  add(text: string, length: number, context: ElementKind): void {
    if (length > 0) {
      if (this.separator !== '') {
        if (this.filled) this.texts.push(this.separator);
        this.separator = '';
      }
      this.texts.push(text);
      this.filled = true;
    } else if (context === Paragraph) {
      this.texts.push(text);
    } else if (this.filled) {
      this.texts.push(' ');
    }
  }

  /** Text standing in a block directly, or preformatted: each line is a piece of its own. */
  addLines(text: string, length: number, context: ElementKind, cell: Element | null): void {
    const breaks = context === Pre ? PRE_LINES : LOOSE_LINES;
    if (length === 0) {
      // Blanks: a line break in them ends the line before; else they keep words apart.
      if (!this.filled) return;
      if (breaks.test(text)) this.flush(context, cell);
      else this.texts.push(' ');
      return;
    }
    if (!breaks.test(text)) {
      this.texts.push(text);
      this.filled = true;
      return;
    }
    const lines = text.split(breaks);
    for (let i = 0; i < lines.length; i++) {
      if (i > 0) this.flush(context, cell);
      const line = lines[i]!;
      this.texts.push(line);
      if (lengthOf(line) > 0) this.filled = true;
    }
  }

  /** A table cell starts: its text is set apart from the row's text before it. */
  separate(separator: string): void {
    this.separator = separator;
  }

  /** Ends the run: a draft, unless it holds nothing but blanks. */
  flush(context: ElementKind, cell: Element | null): void {
    this.separator = '';
    const start = this.runStart;
    const end = this.texts.length;
    const filled = this.filled;
    this.runStart = end;
    this.filled = false;
    if (this.afterLead && context === Paragraph) {
      this.afterLead = false;
      this.draft(start, end, 0, Read.AsIs, null, '');
    } else if (!filled) {
      // Nothing to read: the blanks are dropped (setting the length costs a call).
      if (end > start) this.texts.length = start;
      this.runStart = start;
    } else if (context === Paragraph && this.marker === '') {
      this.draft(start, end, 0, Read.AsIs, null, '');
    } else {
      // Headings, list items and loose text: the page's indentation around them is not theirs.
      if (context === Heading) {
        this.draft(start, end, 500, Read.Trimmed, null, '');
      } else if (context === Row) {
        this.draft(start, end, 0, Read.Collapsed, null, '');
      } else {
        this.draft(start, end, 0, Read.Trimmed, cell, this.marker);
        this.marker = '';
      }
    }
  }

  /**
   * A strong that may be a lead-in starts: the run so far can only be blanks, and they belong to
   * the rest of the paragraph. They stay where they are until the strong is known to be a
   * lead-in (a hostile page may write a hundred thousand blank strongs in one paragraph, and
   * taking its blanks out and back at each of them was work growing with their square). A
   * block inside the strong makes it no lead-in, and leaves the blanks where they are.
   */
  startLeadIn(): void {
    this.filled = false;
    this.leadStart = this.texts.length;
  }

  /**
   * The strong that started with `startLeadIn` ends: when it holds more than blanks it is a
   * lead-in, a piece of its own before the rest of its paragraph, and the blanks before it go
   * after it, as one text; else its blanks are part of the run, after those before it.
   */
  endLeadIn(): boolean {
    const { texts } = this;
    if (!this.filled) return false;
    const before = texts.splice(this.runStart, this.leadStart - this.runStart).join('');
    const end = texts.length;
    this.draft(this.runStart, end, 200, Read.AsIs, null, '');
    this.runStart = end;
    this.filled = false;
    texts.push(before);
    this.afterLead = true;
    return true;
  }

  /** The bullet or number of the list item that starts, or '' when one ends. */
  setMarker(marker: string): void {
    this.marker = marker;
  }

  private draft(
    start: number,
    end: number,
    kind: 0 | 200 | 500,
    read: number,
    cell: Element | null,
    marker: string,
  ): void {
    this.starts.push(start);
    this.ends.push(end);
    this.kinds.push(kind);
    this.reads.push(read);
    this.markers.push(marker);
    this.cells.push(cell);
  }
}
