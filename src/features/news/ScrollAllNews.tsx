import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { FULL_CARD_HEIGHT, FullButtonNews } from '@/features/news/cards/FullButtonNews';
import { HALF_CARD_HEIGHT, HalfButtonNews } from '@/features/news/cards/HalfButtonNews';
import { DIVIDER_HEIGHT } from '@/features/news/cards/NewsDivider';
import { type LanguageCode } from '@/languages';
import { feedListStyle } from '@/platform/feedListStyle';
import { pullToRefresh } from '@/platform/pullToRefresh';
import type { NewsItem } from '@/provider/provider';
import type { AppNavigation } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { briefletIntroFonts, fullImageFont } from '@/theme/typography';
import { Notice } from '@/ui/Notice';
import { Spinner } from '@/ui/Spinner';

import { cardKindAt } from './cardKind';
import { isScrolledToEnd } from './isScrolledToEnd';
import { NewStoriesChip } from './NewStoriesChip';

const FULL_ENTRY = FULL_CARD_HEIGHT + DIVIDER_HEIGHT;
const HALF_ENTRY = HALF_CARD_HEIGHT + DIVIDER_HEIGHT;
const SPINNER_BAND = 100;

type Props = { onRefresh?: () => void };

/**
 * The feed: one card per story, then a spinner band (or, after a failure, a Try again), built
 * only as they come into view. A scroll that reaches the very end asks the store for the next
 * page.
 */
export function ScrollAllNews({ onRefresh }: Props) {
  const store = useNewsProvider();
  const { newsList, language } = store;
  const { feed } = useAppTexts();

  // Lists report a position more than once without moving: the web sends one more scroll event
  // when a scroll comes to rest, a phone ends a fling with the offset it last scrolled to. Only
  // a move that lands on the end asks again, or a page that just failed fast would be asked
  // for once more by the same scroll.
  const lastOffset = useRef<number | null>(null);
  // An emptied feed (a refresh, another language) comes back as a new list, standing nowhere yet.
  useEffect(() => {
    if (newsList.length === 0) lastOffset.current = null;
  }, [newsList.length]);
  // The store is told whether the list stands at its very top, where the fresh feed may take
  // the saved one's place without moving anything under the reader's eyes. A list that is not
  // shown stands nowhere, which is as good as the top.
  const atTop = useRef(true);
  useEffect(() => {
    store.listAtTop(true);
    return () => store.listAtTop(true);
  }, [store]);
  const list = useRef<FlatList<NewsItem>>(null);
  const requestAtEnd = useCallback(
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
  }, [store]);

  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item, index }) => <NewsEntry item={item} index={index} language={language} />,
    [language],
  );

  if (newsList.length === 0) return <Loading />;
  return (
    <View style={styles.feed}>
      <FlatList
        ref={list}
        testID="news-list"
        style={feedListStyle}
        data={newsList}
        // The store appends to the same list, so its length tells the list that it grew.
        extraData={newsList.length}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        ListFooterComponent={
          store.pageFailed ? (
            <View style={styles.failedBand}>
              <Notice
                testID="feed-more-retry"
                message={feed.moreStoriesFailed}
                onAction={() => void store.addNews()}
              />
            </View>
          ) : (
            <Loading height={SPINNER_BAND} />
          )
        }
        onScroll={requestAtEnd}
        onMomentumScrollEnd={requestAtEnd}
        scrollEventThrottle={16}
        // A screen, one screen above and one below: enough to scroll without blanks, while a
        // first screenful costs the pictures of about a screen and a half.
        initialNumToRender={7}
        maxToRenderPerBatch={8}
        windowSize={3}
        removeClippedSubviews
        refreshControl={pullToRefresh(onRefresh)}
      />
      {store.hasNewStories ? <NewStoriesChip onPress={showNewStories} /> : null}
    </View>
  );
}

const NewsEntry = memo(function NewsEntry({
  item,
  index,
  language,
}: {
  item: NewsItem;
  index: number;
  language: LanguageCode;
}) {
  const navigation = useNavigation<AppNavigation>();
  const openNews = useCallback(
    () => navigation.push('DetailScreen', { index }),
    [navigation, index],
  );
  return clickButton(index, item, language, openNews);
});

/** The card for a position: the full card at 0, then runs of three, picture left then right. */
function clickButton(index: number, news: NewsItem, language: LanguageCode, openNews: () => void) {
  const testID = `news-card-${index}`;
  const kind = cardKindAt(index);
  if (kind === 'full') {
    return (
      <FullButtonNews
        testID={testID}
        openNews={openNews}
        news={news}
        titleStyle={fullImageFont[language].title}
      />
    );
  }
  return (
    <HalfButtonNews
      testID={testID}
      openNews={openNews}
      news={news}
      titleStyle={briefletIntroFonts[language].cardTitle}
      imageLeft={kind === 'pictureLeft'}
    />
  );
}

/** A white area with the spinner centred: filling the space, or a band of the given height. */
export function Loading({ height, testID }: { height?: number; testID?: string }) {
  return (
    <View testID={testID} style={height === undefined ? styles.fill : [styles.band, { height }]}>
      <Spinner />
    </View>
  );
}

// A story's position never changes in a feed, and is its key: the feed has no id for a story.
const keyOf = (_: NewsItem, index: number) => String(index);

const layoutOf = (_: ArrayLike<NewsItem> | null | undefined, index: number) => ({
  length: index === 0 ? FULL_ENTRY : HALF_ENTRY,
  offset: index === 0 ? 0 : FULL_ENTRY + (index - 1) * HALF_ENTRY,
  index,
});

const styles = StyleSheet.create({
  feed: { flex: 1 },
  // As tall as the spinner's band, so the list's end stays where it was.
  failedBand: { minHeight: SPINNER_BAND, backgroundColor: colors.white, justifyContent: 'center' },
  fill: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
