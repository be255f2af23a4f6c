import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useNewsProvider } from '@/state/useNewsProvider';

import type { ReaderStories } from './useReaderStories';

export type FullStory = {
  /** Fetches the full story of the story shown; says whether it came. */
  onMore: () => Promise<boolean>;
  /** The reader moves away: a full story still loading offers "more" again. */
  leave: () => void;
};

/**
 * The text of the story at `index` beyond its summary: the full story fetched on "more", and
 * a saved story's text read from the device as it comes up (the next one's ahead). Both are
 * written into the shared item, not the store, so only this reader redraws for them; a reader
 * closed meanwhile is not redrawn, and the item keeps what came.
 */
export function useFullStory(stories: ReaderStories, index: number): FullStory {
  const store = useNewsProvider({ listen: false });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const redrawIfOpen = useCallback(() => {
    if (mounted.current) redraw();
  }, []);

  const savedHere = stories.savedStoryAt(index);
  const savedNext = stories.savedStoryAt(index + 1);
  useEffect(() => {
    if (!savedHere) return;
    void store.savedStories.open(savedHere).then(redrawIfOpen);
    if (savedNext) void store.savedStories.open(savedNext);
  }, [store, savedHere, savedNext, redrawIfOpen]);

  const { items } = stories;
  const onMore = () => {
    // The spinner replaces "more" before the request leaves; the story lands in its own item
    // even if the reader has moved on. A failure redraws too, for the spinner to give way to a
    // Try again.
    const came = store.fetchFullStory(items, index).then((story) => {
      redrawIfOpen();
      return story;
    });
    redraw();
    return came;
  };
  const leave = () => {
    store.abandonFullStory(items[index]);
    redraw();
  };
  return { onMore, leave };
}
