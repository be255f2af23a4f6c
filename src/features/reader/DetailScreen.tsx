import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { useArrowKeys } from '@/platform/arrowKeys';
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
import { ReaderPage } from './ReaderPage';
import { useFullStory } from './useFullStory';
import { useReaderPrefetch } from './useReaderPrefetch';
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
  const fullStory = useFullStory(stories, index);
  const item = newsItems[index];
  const picturesShown = store.picturesShown;
  useReaderPrefetch(newsItems, index, picturesShown);

  // The store learns that a reader is open (the feed must not change under it) and what it reads.
  useEffect(() => store.readerShows(item), [store, item]);

  const title = item?.title;
  useEffect(() => {
    if (title) AccessibilityInfo.announceForAccessibility(title);
  }, [index, title]);

  const move = useCallback(
    (direction: 'next' | 'previous') => {
      fullStory.leave();
      const step = direction === 'next' ? stories.next(index) : stories.previous(index);
      if (step.requestPage) void store.addNews();
      setIndex(step.index);
    },
    [fullStory, index, store, stories],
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
            onMore={fullStory.onMore}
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
