import { corpusFor } from './corpus/corpusFor';
import type { DemoLanguage } from './languages';
import { hashString, itemAt, seededRandom } from './random';
import { storyDate, type StoryDate } from './storyDate';

/** Pages 1..MAX_PAGES of every language hold stories; the pages after them are empty. */
export const MAX_PAGES = 200;

// Picture sizes straddle the app's card sizes, so it has to scale both up and down.
const PICTURE_SIZES: readonly (readonly [number, number])[] = [
  [120, 68],
  [200, 150],
  [320, 180],
  [640, 360],
  [1280, 720],
  [1600, 900],
  [900, 1200],
];

// The site's templates list the same classes in different orders (and one with a tab and a
// double space), so a reader has to split the attribute on white space.
const CARD_CLASSES = [
  'story-item post-container clearfix',
  'post-container story-item clearfix',
  'story-item clearfix post-container',
  'clearfix\tpost-container  story-item',
];

export type ListingItem = {
  /** Position among the page's real stories (decoys are not counted). */
  index: number;
  title: string;
  category: string;
  date: StoryDate;
  /** The summary as written into the page (before escaping), stray white space included. */
  summarySource: string;
  /** The summary as a reader sees it: trimmed, each run of white space a single space. */
  summary: string;
  storyPath: string;
  imagePath: string;
  imageWidth: number;
  imageHeight: number;
  /** Whether the page writes the picture's address with the origin, or root-relative. */
  absoluteImage: boolean;
  /** Whether the page writes the story's address with the origin, or root-relative. */
  absoluteLink: boolean;
  classes: string;
};

export type DecoyKind = 'ad' | 'noImage' | 'noParagraph';

export type ListingSlot =
  | { kind: 'story'; item: ListingItem }
  | { kind: 'ad'; date: StoryDate }
  | { kind: 'noImage' | 'noParagraph'; item: ListingItem };

/** How many real stories page `page` of `lang` lists: 20 to 30, or 0 past the last page. */
export function storiesOnPage(lang: DemoLanguage, page: number): number {
  if (!Number.isInteger(page) || page < 1 || page > MAX_PAGES) return 0;
  return 20 + (hashString(`${lang}|${page}|count`) % 11);
}

/** The page's real stories' titles, in page order, as plain text. */
export function storyTitles(lang: DemoLanguage, page: number): string[] {
  return listingItems(lang, page).map((item) => item.title);
}

export function listingItems(lang: DemoLanguage, page: number, count?: number): ListingItem[] {
  return listingSlots(lang, page, count).flatMap((slot) =>
    slot.kind === 'story' ? [slot.item] : [],
  );
}

/** Everything the listing shows in order: the real stories with the three decoys among them. */
export function listingSlots(lang: DemoLanguage, page: number, count?: number): ListingSlot[] {
  const total = count ?? storiesOnPage(lang, page);
  if (total <= 0) return [];
  const corpus = corpusFor(lang);
  const { headlines, categories, labels } = corpus;
  const order = seededRandom(`${lang}|${page}|order`).shuffle(headlines.map((_, i) => i));

  const make = (index: number, slot: number, title: string, category: string): ListingItem => {
    const random = seededRandom(`${lang}|${page}|${index}|${title}`);
    const [width, height] = random.pick(PICTURE_SIZES);
    const seed = hashString(`${lang}|${page}|${index}|${title}|picture`).toString(36);
    const summarySource = summaryFor(lang, page, index);
    return {
      index,
      title,
      category,
      date: storyDate(corpus, lang, page, slot),
      summarySource,
      summary: summarySource.trim().replace(/\s+/g, ' '),
      storyPath: `/news/${lang}/${page}/${index}.html`,
      imagePath: `/img/${width}x${height}/${seed}.png`,
      imageWidth: width,
      imageHeight: height,
      absoluteImage: index % 4 !== 2,
      absoluteLink: index % 5 !== 3,
      classes: itemAt(CARD_CLASSES, index + page),
    };
  };

  // A decoy goes before the real story at each of these positions.
  const before = (share: number) => Math.max(1, Math.floor(total * share));
  const decoys: [number, DecoyKind][] = [
    [before(0.2), 'ad'],
    [before(0.45), 'noImage'],
    [before(0.7), 'noParagraph'],
  ];

  const kinds: ('story' | DecoyKind)[] = [];
  for (let index = 0; index < total; index += 1) {
    for (const [position, kind] of decoys) if (position === index) kinds.push(kind);
    kinds.push('story');
  }
  for (const [position, kind] of decoys) if (position >= total) kinds.push(kind);

  const slots: ListingSlot[] = [];
  let index = 0;
  for (const kind of kinds) {
    const slot = slots.length;
    if (kind === 'ad') {
      slots.push({ kind, date: storyDate(corpus, lang, page, slot) });
    } else if (kind !== 'story') {
      const headline = itemAt(headlines, hashString(`${lang}|${page}|${kind}`));
      const prefix = kind === 'noImage' ? labels.video : labels.gallery;
      const decoy = make(total + slot, slot, `${prefix}: ${headline}`, itemAt(categories, slot));
      // Decoys link to the page's first story, so their links never lead nowhere.
      slots.push({ kind, item: { ...decoy, storyPath: `/news/${lang}/${page}/0.html` } });
    } else {
      const round = Math.floor(index / headlines.length);
      const headlineIndex = itemAt(order, index);
      const headline = itemAt(headlines, headlineIndex);
      // Past the first round of headlines a section name keeps each title unique on its page.
      const prefix = round === 0 ? undefined : itemAt(categories, round - 1 + headlineIndex);
      const category = prefix ?? seededRandom(`${lang}|${page}|${index}|category`).pick(categories);
      const title = prefix === undefined ? headline : `${prefix}: ${headline}`;
      slots.push({ kind, item: make(index, slot, title, category) });
      index += 1;
    }
  }
  return slots;
}

/**
 * One or two sentences. Some are written the way content systems leave them: padded with
 * white space and line feeds, split over two lines, or holding an ampersand.
 */
function summaryFor(lang: DemoLanguage, page: number, index: number): string {
  const { sentences } = corpusFor(lang);
  const plain = sentences.filter((sentence) => !sentence.includes('&'));
  const withAmpersand = sentences.filter((sentence) => sentence.includes('&'));
  const random = seededRandom(`${lang}|${page}|${index}|summary`);
  const picked = random.shuffle(plain).slice(0, random.int(1, 2));
  if (index % 7 === 4) picked.push(random.pick(withAmpersand));
  if (index % 5 === 1) return `\n              ${picked.join(' ')}  `;
  if (index % 5 === 3 && picked.length > 1) return picked.join('\n');
  return picked.join(' ');
}
