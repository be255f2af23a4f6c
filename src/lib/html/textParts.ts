// A text or an attribute's value as the tokenizer hands it over: runs of the page's own
// characters, and the characters its references stand for. A page of a million references in
// one text (`&amp` written without its ";") would be a million parts of one character, each
// marked: the characters of references that follow each other make one part instead.

// Hermes takes at most this many arguments in one call.
const ARGUMENTS = 4096;

export class TextParts {
  readonly parts: string[] = [];
  /** The parts that references wrote, or null when none did. */
  references: Set<number> | null = null;
  /** Whether a run of the page's own characters holds a CR. */
  cr = false;
  private readonly codes: number[] = [];

  get empty(): boolean {
    return this.parts.length === 0 && this.codes.length === 0;
  }

  /** A run of the page's own characters. */
  run(part: string): void {
    this.endReferences();
    if (part.includes('\r')) this.cr = true;
    this.parts.push(part);
  }

  /** The character a reference stands for. */
  reference(codePoint: number): void {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.codes.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
    } else {
      this.codes.push(codePoint);
    }
  }

  /**
   * The text, CR LF and CR in the page's own runs read as LF (as the HTML standard's input
   * stream reads them); a CR that a reference wrote stays. A CR LF may be cut between two runs,
   * where the tokenizer's input was cut. Empties the parts.
   */
  text(): string {
    this.endReferences();
    const { parts, references } = this;
    let text = parts.length === 1 ? parts[0]! : parts.join('');
    if (this.cr) text = withLineFeeds(parts, references);
    this.clear();
    return text;
  }

  clear(): void {
    this.parts.length = 0;
    this.codes.length = 0;
    this.references = null;
    this.cr = false;
  }

  private endReferences(): void {
    const { codes } = this;
    if (codes.length === 0) return;
    let text = '';
    for (let i = 0; i < codes.length; i += ARGUMENTS) {
      text += String.fromCharCode.apply(null, codes.slice(i, i + ARGUMENTS));
    }
    codes.length = 0;
    (this.references ??= new Set()).add(this.parts.length);
    this.parts.push(text);
  }
}

function withLineFeeds(parts: string[], references: Set<number> | null): string {
  if (references === null) return parts.join('').replace(/\r\n?/g, '\n');
  let text = '';
  let afterCr = false;
  for (let i = 0; i < parts.length; i++) {
    let part = parts[i]!;
    if (references.has(i)) {
      afterCr = false;
      text += part;
      continue;
    }
    if (afterCr && part.charCodeAt(0) === 10) part = part.slice(1);
    afterCr = part.charCodeAt(part.length - 1) === 13;
    text += part.replace(/\r\n?/g, '\n');
  }
  return text;
}
