import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { useArrowKeys } from '@/platform/arrowKeys';
import { imageHeaders, prefetchPictures } from '@/platform/prefetchPictures';
import type { RootStackParamList } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';
import { SwipeAway } from '@/ui/swipe/SwipeAway';
import { themedStyles } from '@/ui/themedStyles';

import { ArrowRow } from './ArrowRow';
import { CompleteNewsLoader } from './CompleteNewsLoader';
import { ListenBar } from './listen/ListenBar';
import { useListening } from './listen/useListening';
import { OutlineRetry } from './OutlineRetry';
import { ReaderActions } from './ReaderActions';
import { SHRUNK_BY } from './readerGeometry';
import { picturesAhead } from './readerMoves';
import { ReaderPage } from './ReaderPage';
import { useReaderStories } from './useReaderStories';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailScreen'>;

/**
 * The reader: one story of the feed (or of the saved stories) at a time, moved through by
 * swipes and arrows. It reads the store's own list and items, and writes the full story into
 * the item in place.
 */
export function DetailScreen({ route }: Props) {
  const store = useNewsProvider();
  const fromSaved = route.params.saved === true;
  const stories = useReaderStories(fromSaved);
  const newsItems = stories.items;
  const [index, setIndex] = useState(route.params.index);
  const language = stories.languageAt(index);
  const styles = useStyles();
  const [scroll, setScroll] = useState({ index, headerShrink: 0 });
  // A new story always starts with the full header, at the top of its body.
  const headerShrink = scroll.index === index ? scroll.headerShrink : 0;
  // The full story is written into the shared item, not the store: only this screen redraws.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const item = newsItems[index];
  const loaded = newsItems.length;

  // With pictures off, none is asked for ahead: the reader may tap to see this one only.
  const picturesShown = store.picturesShown;
  const ahead = (picturesShown ? picturesAhead(index, loaded) : [])
    .map((at) => newsItems[at]?.image)
    .filter((image): image is string => typeof image === 'string');
  const aheadKey = ahead.join('\n');
  useEffect(() => {
    prefetchPictures(aheadKey === '' ? [] : aheadKey.split('\n'), imageHeaders);
  }, [aheadKey]);

  // The store learns that a reader is open (the feed must not change under it) and what it reads.
  useEffect(() => store.readerShows(item), [store, item]);

  // A saved story's text is read from the device as it comes up, and the next one's ahead.
  const savedHere = stories.savedStoryAt(index);
  const savedNext = stories.savedStoryAt(index + 1);
  useEffect(() => {
    if (!savedHere) return;
    void store.savedStories.open(savedHere).then(() => {
      if (mounted.current) redraw();
    });
    if (savedNext) void store.savedStories.open(savedNext);
  }, [store, savedHere, savedNext]);

  const title = item?.title;
  useEffect(() => {
    if (title) AccessibilityInfo.announceForAccessibility(title);
  }, [index, title]);

  const move = useCallback(
    (direction: 'next' | 'previous') => {
      store.abandonFullStory(newsItems[index]);
      const step = direction === 'next' ? stories.next(index) : stories.previous(index);
      if (step.requestPage) void store.addNews();
      setIndex(step.index);
      redraw();
    },
    [index, newsItems, store, stories],
  );
  const listening = useListening(stories, index, () => move('next'));
  // The saved stories end at their last; the feed goes on past what is loaded.
  const canGoNext = !stories.ends || index < newsItems.length - 1;

  // The keyboard's arrows do what the arrow buttons do (there is none back at the first story).
  useArrowKeys({
    onLeft: index !== 0 ? () => move('previous') : undefined,
    onRight: canGoNext ? () => move('next') : undefined,
  });

  const onScrolled = (offset: number) => {
    // Real screens report fractional offsets: anything under half a pixel is the very top.
    setScroll({ index, headerShrink: Math.abs(offset) >= 0.5 ? SHRUNK_BY : 0 });
  };

  const onMore = () => {
    // The spinner replaces "more" before the request leaves; the story lands in its own item
    // even if the reader has moved on, and a closed reader is not redrawn. A failure redraws
    // too, for the spinner to give way to a Try again. Says whether the story came.
    const came = store.fetchFullStory(newsItems, index).then((story) => {
      if (mounted.current) redraw();
      return story;
    });
    redraw();
    return came;
  };

  return (
    <View testID="reader" role="main" style={styles.screen}>
      <CompleteNewsLoader headerShrink={headerShrink} />
      <SwipeAway
        key={index}
        onSwiped={move}
        canGoPrevious={index > 0}
        canGoNext={canGoNext}
        testID="reader-surface"
      >
        {item ? (
          <ReaderPage
            item={item}
            language={language}
            headerShrink={headerShrink}
            onScrolled={onScrolled}
            onMore={onMore}
            picturesShown={picturesShown}
          />
        ) : null}
      </SwipeAway>
      {!item && (store.pageFailed || store.feedEnded) ? (
        <OutlineRetry ended={!store.pageFailed} />
      ) : null}
      <ArrowRow
        index={index}
        headerShrink={headerShrink}
        onPrevious={() => move('previous')}
        onNext={canGoNext ? () => move('next') : undefined}
      />
      <ReaderActions item={item} language={language} listening={listening} />
      <ListenBar listening={listening} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
}));
