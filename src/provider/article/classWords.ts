// What the words of an element's class and id say it is. Sites name their boxes in the same few
// words whatever language they write in (a comment box is "comment", a caption "caption"), so
// these words mark the page's furniture inside and around an article where neither tags nor
// ARIA roles do. Words are read the way authors write them: parts of a class split on anything
// not a letter or a digit and where a small letter meets a capital ("ArticleByline_author",
// "share-bar", "comment_list").
import type { Element } from '@/lib/html/dom';

/** What the words say: nothing, the page's furniture, the story's own box; or both. */
export const Words = {
  None: 0,
  /** A name of the page's furniture, or of a layout that may wrap the story. */
  Furniture: 1,
  /** A name of the story's own box. */
  Story: 2,
  /**
   * A name of furniture that never holds the story: a box of comments is the comments' box
   * even when the same name also says "content".
   */
  Lasting: 4,
} as const;

// Furniture that is never the story's box, matched anywhere in a part ("commentlist",
// "figcaption").
const LASTING_STEMS = [
  'comment',
  'disqus',
  'related',
  'recommend',
  'share',
  'sharing',
  'social',
  'byline',
  'author',
  'caption',
  'credit',
  'newsletter',
  'subscri',
  'signup',
  'footer',
  'breadcrumb',
  'cookie',
  'timestamp',
  'dateline',
  'published',
  'skip',
];
// Furniture, or the name of a layout that may wrap the story ("sidebar-layout", "ad-margins").
const FURNITURE_STEMS = [
  'promo',
  'advert',
  'sponsor',
  'sidebar',
  'widget',
  'pagination',
  'pager',
  'popup',
  'modal',
  'popular',
  'trending',
  'popover',
  'overlay',
  'tooltip',
  'gallery',
  'slideshow',
  'carousel',
  'disclaimer',
];
// The same as whole parts only: short words that are also pieces of longer ones.
const FURNITURE_PARTS = new Set([
  'ad',
  'ads',
  'bio',
  'nav',
  'meta',
  'date',
  'time',
  'tags',
  'cta',
  'print',
]);
// The story's own box. Not "post": it names a post's parts and neighbours as often
// ("like-post", "post-nav") as the post itself, which a blog marks "hentry".
const STORY_PARTS = new Set([
  'article',
  'content',
  'story',
  'body',
  'entry',
  'hentry',
  'text',
  'main',
]);
/** Words that say the next one is absent: "no-caption", "non-ad-column". */
const NEGATIONS = new Set(['no', 'non', 'not', 'without']);

const PART = /[A-Z]?[a-z]+|[A-Z]+(?![a-z])|[0-9]+/g;
const SPACE = /\s+/;

/** Class and id texts seen before: pages repeat them, and a phone reads each once. */
const seen = new Map<string, number>();
const SEEN_AT_MOST = 4096;

/** The `Words` that `text`, an element's class and id, holds, as a set of bits. */
export function wordsOf(text: string): number {
  const known = seen.get(text);
  if (known !== undefined) return known;
  let words = 0;
  for (const name of text.split(SPACE)) {
    // In a name of several words the last one says what the box is ("article__meta" is the
    // article's meta line), but a lasting word says it anywhere ("comment-body" is the body
    // of a comment).
    let last = 0;
    let negated = false;
    for (const part of name.match(PART) ?? []) {
      const word = part.toLowerCase();
      const was = negated;
      negated = NEGATIONS.has(word);
      if (was) continue;
      if (STORY_PARTS.has(word)) {
        if (last !== Words.Lasting) last = Words.Story;
      } else if (LASTING_STEMS.some((stem) => word.includes(stem))) {
        last = Words.Lasting;
      } else if (FURNITURE_PARTS.has(word) || FURNITURE_STEMS.some((stem) => word.includes(stem))) {
        if (last !== Words.Lasting) last = Words.Furniture;
      }
    }
    words |= last;
  }
  if (seen.size >= SEEN_AT_MOST) seen.clear();
  seen.set(text, words);
  return words;
}

/** What `element`'s class and id hold, as `wordsOf` gives it. */
export function elementWords(element: Element): number {
  const { attrs } = element;
  let text = '';
  for (let i = 0; i < attrs.length; i++) {
    const { name, value } = attrs[i]!;
    if (name === 'class' || name === 'id') text = text === '' ? value : `${text} ${value}`;
  }
  return text === '' ? 0 : wordsOf(text);
}

/**
 * Whether words of `wordsOf` make a box the page's furniture: a name of furniture, and none
 * of the story's own beside it. A post's box names its author or its comments' state among
 * its names ("post author-jane", "entry comments-open").
 */
export const isFurniture = (words: number) =>
  (words & (Words.Furniture | Words.Lasting)) !== 0 && (words & Words.Story) === 0;
