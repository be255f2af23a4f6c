import { corpusFor } from './corpus/corpusFor';
import type { DemoLanguage } from './languages';
import { listingItems } from './listingItems';
import { hashString, itemAt, seededRandom } from './random';
import type { StoryDate } from './storyDate';

/** A text block of a story, as a reader sees it. */
export type StoryBlock =
  | { kind: 'heading'; text: string }
  /** A paragraph opening with a bold lead-in (the dateline): "LEAD rest". */
  | { kind: 'lead'; lead: string; rest: string }
  /**
   * A text paragraph without its markup: entities decoded, each run of white space in the
   * source a single space, and a "\n" where the source has a <br>.
   */
  | { kind: 'paragraph'; text: string };

export type StoryModel = {
  lang: DemoLanguage;
  page: number;
  index: number;
  title: string;
  category: string;
  date: StoryDate;
  byline: string;
  /** Every heading and text paragraph of the story body, in order; pictures are left out. */
  blocks: StoryBlock[];
};

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; path: string; absolute: boolean }
  | { kind: 'em' | 'b'; text: string }
  | { kind: 'br'; tag: string }
  /** A line feed in the source text, which a reader sees as a space. */
  | { kind: 'lineFeed' };

export type Picture = { path: string; width: number; height: number };

export type StoryPart =
  | { kind: 'heading'; text: string }
  | { kind: 'lead'; lead: string; rest: string }
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'figure'; picture: Picture; caption: string }
  /** A <p> holding only a picture, as embeds are written. */
  | { kind: 'embed'; picture: Picture };

export type StoryPlan = { model: StoryModel; parts: StoryPart[] };

type Variant = 'plain' | 'linkMiddle' | 'br' | 'emStart' | 'lineFeed' | 'linkStart' | 'bStart';
const VARIANTS: readonly Variant[] = [
  'plain',
  'linkMiddle',
  'br',
  'emStart',
  'lineFeed',
  'linkStart',
  'bStart',
];
const BR_TAGS = ['<br>', '<br/>', '<br />'];

/** The model of story `index` (0-based, as in the listing) of page `page`. */
export function storyModel(lang: DemoLanguage, page: number, index: number): StoryModel {
  return storyPlan(lang, page, index).model;
}

export function storyPlan(lang: DemoLanguage, page: number, index: number): StoryPlan {
  const stories = listingItems(lang, page);
  const item = stories[index];
  if (item === undefined) throw new RangeError(`No story ${lang}/${page}/${index}`);
  const corpus = corpusFor(lang);
  const random = seededRandom(`${lang}|${page}|${index}|story`);
  const plainSentences = corpus.sentences.filter((sentence) => !sentence.includes('&'));
  const pool = random.shuffle(plainSentences);
  let used = 0;
  // Sentences are dealt from the shuffled pool in turn, so a story rarely repeats one.
  const take = (count: number) => {
    const taken = Array.from({ length: count }, (_, i) => itemAt(pool, used + i));
    used += count;
    return taken;
  };

  const total = random.int(6, 14);
  const headingCount = total >= 9 ? random.int(2, 3) : 2;
  const paragraphCount = total - 1 - headingCount;
  // Headings never open the body or end it: each one stands right before a paragraph.
  const laterParagraphs = Array.from({ length: paragraphCount - 1 }, (_, i) => i + 1);
  const headingBefore = new Set(random.shuffle(laterParagraphs).slice(0, headingCount));
  const subheads = random.shuffle(corpus.subheads);
  const ampersandParagraph = random.int(0, paragraphCount - 1);
  const variantOffset = random.int(0, VARIANTS.length - 1);
  const figureAfter = Math.floor((paragraphCount - 1) / 3);
  const embedAfter = paragraphCount - 2;
  const place = random.pick(corpus.places);
  const picture = (key: string): Picture => {
    const [width, height] = random.pick([
      [640, 360],
      [1280, 720],
      [900, 1200],
    ] as const);
    const seed = hashString(`${lang}|${page}|${index}|${key}`).toString(36);
    return { path: `/img/${width}x${height}/${seed}.png`, width, height };
  };

  const parts: StoryPart[] = [{ kind: 'lead', lead: `${place}:`, rest: take(2).join(' ') }];
  let headingsUsed = 0;
  for (let p = 0; p < paragraphCount; p += 1) {
    if (headingBefore.has(p)) {
      parts.push({ kind: 'heading', text: itemAt(subheads, headingsUsed) });
      headingsUsed += 1;
    }
    const sentences = take(random.int(2, 3));
    if (p === ampersandParagraph) {
      sentences.push(random.pick(corpus.sentences.filter((s) => s.includes('&'))));
    }
    const link = {
      path: `/news/${lang}/${page}/${(index + p + 1) % stories.length}.html`,
      absolute: p % 2 === 0,
    };
    const variant = itemAt(VARIANTS, variantOffset + p);
    const br = itemAt(BR_TAGS, index + p);
    parts.push({ kind: 'paragraph', inlines: paragraphInlines(sentences, variant, link, br) });
    if (p === figureAfter) {
      parts.push({
        kind: 'figure',
        picture: picture('figure'),
        caption: `${corpus.labels.photo} · ${place}`,
      });
    }
    if (p === embedAfter) parts.push({ kind: 'embed', picture: picture('embed') });
  }

  const blocks = parts.flatMap((part): StoryBlock[] => {
    if (part.kind === 'paragraph') return [{ kind: 'paragraph', text: inlineText(part.inlines) }];
    if (part.kind === 'figure' || part.kind === 'embed') return [];
    return [part];
  });
  return {
    model: {
      lang,
      page,
      index,
      title: item.title,
      category: item.category,
      date: item.date,
      byline: `${corpus.labels.byline}, ${place}`,
      blocks,
    },
    parts,
  };
}

function paragraphInlines(
  sentences: string[],
  variant: Variant,
  link: { path: string; absolute: boolean },
  br: string,
): Inline[] {
  const text = (value: string): Inline => ({ kind: 'text', text: value });
  const joined = sentences.join(' ');
  const words = joined.split(' ');
  const [first = '', ...rest] = sentences;
  switch (variant) {
    case 'linkMiddle':
      if (words.length < 5) break;
      return [
        text(`${words.slice(0, 2).join(' ')} `),
        { kind: 'link', text: words.slice(2, 4).join(' '), ...link },
        text(` ${words.slice(4).join(' ')}`),
      ];
    case 'linkStart':
      if (words.length < 3) break;
      return [
        { kind: 'link', text: words.slice(0, 2).join(' '), ...link },
        text(` ${words.slice(2).join(' ')}`),
      ];
    case 'emStart':
    case 'bStart':
      return [
        { kind: variant === 'emStart' ? 'em' : 'b', text: words[0] ?? '' },
        text(` ${words.slice(1).join(' ')}`),
      ];
    case 'br':
      if (rest.length === 0) break;
      return [text(first), { kind: 'br', tag: br }, text(rest.join(' '))];
    case 'lineFeed':
      if (rest.length === 0) break;
      return [text(first), { kind: 'lineFeed' }, text(rest.join(' '))];
    case 'plain':
      break;
  }
  return [text(joined)];
}

function inlineText(inlines: Inline[]): string {
  return inlines
    .map((inline) => {
      if (inline.kind === 'br') return '\n';
      if (inline.kind === 'lineFeed') return ' ';
      return inline.text;
    })
    .join('');
}
