import { useMemo, useState } from 'react';

import type { LanguageCode } from '@/languages';
import type { NewsItem } from '@/provider/provider';
import type { SavedStory } from '@/provider/saved/savedStories';
import { useNewsProvider } from '@/state/useNewsProvider';

import { type Move, nextMove, previousMove } from './readerMoves';

/** What the reader moves through: the store's feed, or the stories saved for later. */
export type ReaderStories = {
  items: readonly NewsItem[];
  /** The language of the story at a position: the feed's, or the one each was saved in. */
  languageAt: (index: number) => LanguageCode;
  /** True for a list that ends at its last story (the saved ones); the feed goes on. */
  ends: boolean;
  next: (index: number) => Move;
  previous: (index: number) => Move;
  /** The saved story at a position, whose text is read in when it is shown. */
  savedStoryAt: (index: number) => SavedStory | undefined;
};

/**
 * The feed is the store's own list, taken again at every draw; the saved stories are the list
 * as it stood when the reader opened (the same items), so that a story taken off it while it is
 * read stays where it is, and can be saved again.
 */
export function useReaderStories(fromSaved: boolean): ReaderStories {
  const store = useNewsProvider();
  const [saved] = useState(() => (fromSaved ? store.savedStories.stories : null));
  const savedItems = useMemo(() => saved?.map((story) => story.item) ?? null, [saved]);
  if (saved && savedItems) {
    return {
      items: savedItems,
      languageAt: (index) => saved[index]?.language ?? store.language,
      ends: true,
      // The saved stories end at their last: there is no page to ask for after it.
      next: (index) => ({ index: Math.min(index + 1, saved.length - 1), requestPage: false }),
      previous: previousMove,
      savedStoryAt: (index) => saved[index],
    };
  }
  const language = store.language;
  return {
    items: store.newsList,
    languageAt: () => language,
    ends: false,
    next: (index) => nextMove(index, store.newsList.length),
    previous: previousMove,
    savedStoryAt: () => undefined,
  };
}
