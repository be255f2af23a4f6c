import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useNewsProvider } from '@/state/useNewsProvider';

import { isScrolledToEnd } from './isScrolledToEnd';

/** What the feed needs of its list to jump: any scrolling list's handle has it. */
export type ScrollHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type FeedPaging = {
  /** For every scroll event, the end of a fling's too. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** The "New stories" tap: to the top, where the fresh feed takes the saved one's place. */
  showNewStories: () => void;
};

/**
 * What the feed's list asks of the store as it is scrolled: the next page when a scroll lands
 * on the very end, or when a list too short to scroll shows its end from the start; whether it
 * stands at its very top; the new stories, at the chip's tap. `feedLength` is the number of
 * stories the list holds; `list` its handle, which the jump to the new stories scrolls.
 */
export function useFeedPaging(
  feedLength: number,
  list: RefObject<ScrollHandle | null>,
): FeedPaging {
  const store = useNewsProvider({ listen: false });

  // Lists report a position more than once without moving: the web sends one more scroll event
  // when a scroll comes to rest, a phone ends a fling with the offset it last scrolled to. Only
  // a move that lands on the end asks again, or a page that just failed fast would be asked
  // for once more by the same scroll.
  const lastOffset = useRef<number | null>(null);
  // An emptied feed (a refresh, another language) comes back as a new list, standing nowhere yet.
  useEffect(() => {
    if (feedLength === 0) lastOffset.current = null;
  }, [feedLength]);
  // The store is told whether the list stands at its very top, where the fresh feed may take
  // the saved one's place without moving anything under the user's eyes. A list that is not
  // shown stands nowhere, which is as good as the top.
  const atTop = useRef(true);
  useEffect(() => {
    store.listAtTop(true);
    return () => store.listAtTop(true);
  }, [store]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const moved = offset !== lastOffset.current;
      lastOffset.current = offset;
      // Real screens report fractional offsets: anything under half a pixel is the very top.
      const top = offset < 0.5;
      if (top !== atTop.current) {
        atTop.current = top;
        store.listAtTop(top);
      }
      // The store ignores the call while a page is on its way.
      if (moved && isScrolledToEnd(event.nativeEvent)) void store.addNews();
    },
    [store],
  );
  const showNewStories = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    lastOffset.current = null;
    atTop.current = true;
    store.showNewStories();
  }, [store, list]);

  // The heights of the list's box and of what it holds: a feed shorter than its box shows its
  // foot without a scroll, and would otherwise spin there with nothing asked.
  const heights = useRef({ box: 0, content: 0 });
  const askIfShort = useCallback(() => {
    const { box, content } = heights.current;
    if (box > 0 && content > 0 && content <= box + 0.5) void store.addNews();
  }, [store]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.box = event.nativeEvent.layout.height;
      askIfShort();
    },
    [askIfShort],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      heights.current.content = height;
      askIfShort();
    },
    [askIfShort],
  );

  return { onScroll, onLayout, onContentSizeChange, showNewStories };
}
