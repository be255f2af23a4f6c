import { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, useWindowDimensions, View } from 'react-native';

import { cardsFixed, FULL_CARD_HEIGHT, halfCardHeight } from '@/features/news/cards/cardGeometry';
import { DIVIDER_HEIGHT } from '@/features/news/cards/NewsDivider';
import { feedListStyle } from '@/platform/feedListStyle';
import { pullToRefresh } from '@/platform/pullToRefresh';
import type { NewsItem } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

import { FeedCard } from './FeedCard';
import { FeedFoot } from './FeedFoot';
import { NewStoriesChip } from './NewStoriesChip';
import { useFeedPaging } from './useFeedPaging';

type Props = { onRefresh?: () => void };

/**
 * The feed: one card per story, then a spinner band (or, after a failure, a Try again; at the
 * feed's end, its notice), built only as they come into view. A scroll that reaches the very
 * end asks the store for the next page, and so does a list too short to scroll, whose end is
 * in view from the start.
 */
export function ScrollAllNews({ onRefresh }: Props) {
  const store = useNewsProvider();
  const { newsList, language } = store;
  const { feed } = useAppTexts();
  const textOnly = !store.picturesShown;
  const styles = useStyles();
  const list = useRef<FlatList<NewsItem>>(null);
  const paging = useFeedPaging(newsList.length, list);

  // At the usual text sizes every entry's place is known without laying it out; a larger text
  // may give a card a line more, and the list then measures its cards.
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const fixedCards = cardsFixed(scale, width);
  const layoutOf = useMemo(() => {
    if (!fixedCards) return undefined;
    const halfEntry = halfCardHeight(scale) + DIVIDER_HEIGHT;
    // Text cards are all as high as the half card.
    return entryLayout(textOnly ? halfEntry : FULL_CARD_HEIGHT + DIVIDER_HEIGHT, halfEntry);
  }, [fixedCards, scale, textOnly]);

  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item, index }) => (
      <FeedCard
        item={item}
        index={index}
        language={language}
        readWord={feed.read}
        textOnly={textOnly}
      />
    ),
    [language, feed, textOnly],
  );

  if (newsList.length === 0) return <Loading />;
  // The list and the props of its kind stand here alone: another kind of list changes only this.
  return (
    <View style={styles.feed}>
      <FlatList
        ref={list}
        testID="news-list"
        style={feedListStyle}
        data={newsList}
        // The store appends to the same list, so its length tells the list that it grew.
        extraData={`${newsList.length}:${textOnly}`}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        ListFooterComponent={<FeedFoot failed={store.pageFailed} ended={store.feedEnded} />}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        onScroll={paging.onScroll}
        onMomentumScrollEnd={paging.onScroll}
        scrollEventThrottle={16}
        // A screen, one screen above and one below: enough to scroll without blanks, while a
        // first screenful costs the pictures of about a screen and a half.
        initialNumToRender={7}
        maxToRenderPerBatch={8}
        windowSize={3}
        removeClippedSubviews
        refreshControl={pullToRefresh(onRefresh)}
      />
      {store.hasNewStories ? <NewStoriesChip onPress={paging.showNewStories} /> : null}
    </View>
  );
}

/** A white area with the spinner centred: filling the space, or a band of the given height. */
export function Loading({ height, testID }: { height?: number; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={height === undefined ? styles.fill : [styles.band, { height }]}>
      <Spinner />
    </View>
  );
}

// A story's position never changes in a feed, and is its key: the feed has no id for a story.
const keyOf = (_: NewsItem, index: number) => String(index);

const entryLayout =
  (fullEntry: number, halfEntry: number) =>
  (_: ArrayLike<NewsItem> | null | undefined, index: number) => ({
    length: index === 0 ? fullEntry : halfEntry,
    offset: index === 0 ? 0 : fullEntry + (index - 1) * halfEntry,
    index,
  });

const useStyles = themedStyles((palette) => ({
  feed: { flex: 1 },
  fill: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
}));
