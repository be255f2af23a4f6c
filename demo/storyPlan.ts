import { corpusFor } from './corpus/corpusFor';
import type { DemoLanguage } from './languages';
import { type ListingItem, listingItems } from './listingItems';
import { hashString, itemAt, seededRandom } from './random';
import {
  extraBlocks,
  furnishings,
  type Furnishings,
  type StoryBlock,
  type StoryExtra,
  storyExtras,
} from './storyBlocks';
import type { StoryDate } from './storyDate';
import { type Inline, inlineText, paragraphInlines, VARIANTS } from './storyInlines';

export type StoryModel = {
  lang: DemoLanguage;
  page: number;
  index: number;
  title: string;
  category: string;
  date: StoryDate;
  byline: string;
  /** Every text block of the story body, in order; pictures and captions are left out. */
  blocks: StoryBlock[];
  furnishings: Furnishings;
};

export type Picture = { path: string; width: number; height: number };

export type StoryPart =
  | { kind: 'heading'; text: string }
  | { kind: 'lead'; lead: string; rest: string }
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'figure'; picture: Picture; caption: string }
  /** A <p> holding only a picture, as embeds are written. */
  | { kind: 'embed'; picture: Picture }
  | StoryExtra;

/** The story's model, the parts its page is written from, and the stories it links to. */
export type StoryPlan = { model: StoryModel; parts: StoryPart[]; related: ListingItem[] };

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
  /** Where the parts after each paragraph go. */
  const afterParagraph: number[] = [];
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
    afterParagraph.push(parts.length);
  }
  // Drawn after the rest, so that the story around them stays as it was before they came.
  const extras = storyExtras(random, take, itemAt(subheads, headingsUsed), paragraphCount);
  // Last first, so that each goes in where its paragraph ends; at one place, in their order.
  for (const extra of [...extras].reverse().sort((a, b) => b.after - a.after)) {
    parts.splice(afterParagraph[extra.after]!, 0, extra);
  }

  const blocks = parts.flatMap((part): StoryBlock[] => {
    switch (part.kind) {
      case 'paragraph':
        return [{ kind: 'paragraph', text: inlineText(part.inlines) }];
      case 'figure':
      case 'embed':
        return [];
      case 'heading':
      case 'lead':
        return [part];
      default:
        return extraBlocks(part);
    }
  });
  const related = stories.filter((story) => story.index !== index).slice(0, 4);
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
      furnishings: furnishings(
        corpus,
        related.map((story) => story.title),
      ),
    },
    parts,
    related,
  };
}
