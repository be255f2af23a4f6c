// The blocks of a demo story as a reader sees them, and the parts of real story pages that
// are not the story: the site menu, a list of related stories, the footer.
import type { Corpus } from './corpus/corpusFor';
import type { Random } from './random';

/** A text block of a story, as a reader sees it. */
export type StoryBlock =
  | { kind: 'heading'; text: string }
  /** An h3 under a heading. */
  | { kind: 'subheading'; text: string }
  /** A paragraph opening with a bold lead-in (the dateline): "LEAD rest". */
  | { kind: 'lead'; lead: string; rest: string }
  /**
   * A text paragraph without its markup: entities decoded, each run of white space in the
   * source a single space, and a "\n" where the source has a <br>.
   */
  | { kind: 'paragraph'; text: string }
  /** A list item, read after its bullet or number ("• ", "2. "). */
  | { kind: 'item'; marker: string; text: string }
  /** A paragraph of a block quote. */
  | { kind: 'quote'; text: string }
  /** One line of a block written as lines with <br> between them, outside any paragraph. */
  | { kind: 'line'; text: string };

/** The parts of the page that are not the story; none of it belongs in the full story. */
export type Furnishings = { menu: string[]; related: string[]; footer: string };

/** The texts a reader shows for `block`, one per piece of the full story. */
export function readerTexts(block: StoryBlock): string[] {
  switch (block.kind) {
    case 'lead':
      return [block.lead, block.rest];
    case 'item':
      return [block.marker + block.text];
    default:
      return [block.text];
  }
}

/** What real story pages carry beside paragraphs and headings, placed after paragraphs. */
export type StoryExtra =
  | { kind: 'list'; after: number; subheading: string; ordered: boolean; items: string[] }
  | { kind: 'quote'; after: number; paragraphs: string[] }
  | { kind: 'lines'; after: number; lines: string[]; breaks: string[] };

/** A list under an h3, a block quote and a block of lines, each after a random paragraph. */
export function storyExtras(
  random: Random,
  take: (count: number) => string[],
  subhead: string,
  paragraphs: number,
): StoryExtra[] {
  const after = () => random.int(0, paragraphs - 1);
  return [
    {
      kind: 'list',
      after: after(),
      subheading: subhead,
      ordered: random.int(0, 1) === 1,
      items: take(3),
    },
    { kind: 'quote', after: after(), paragraphs: take(random.int(1, 2)) },
    // Every spelling of a line break: the exact ones and one with an attribute.
    { kind: 'lines', after: after(), lines: take(3), breaks: random.shuffle(LINE_BREAKS) },
  ];
}

const LINE_BREAKS = ['<br>', '<br/>', '<br />', '<br class="line">'];

export function extraBlocks(extra: StoryExtra): StoryBlock[] {
  switch (extra.kind) {
    case 'list':
      return [
        { kind: 'subheading', text: extra.subheading },
        ...extra.items.map((text, i) => ({
          kind: 'item' as const,
          marker: extra.ordered ? `${i + 1}. ` : '• ',
          text,
        })),
      ];
    case 'quote':
      return extra.paragraphs.map((text) => ({ kind: 'quote' as const, text }));
    case 'lines':
      return extra.lines.map((text) => ({ kind: 'line' as const, text }));
  }
}

export function furnishings(corpus: Corpus, related: string[]): Furnishings {
  const { labels } = corpus;
  return {
    menu: [labels.home, ...corpus.categories.slice(0, 6)],
    related,
    footer: `© 2026 Brimora. ${labels.rights}.`,
  };
}
