import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  View,
} from 'react-native';

import { cardsFixed, FULL_CARD_HEIGHT, halfCardHeight } from '@/features/news/cards/cardGeometry';
import { FullButtonNews } from '@/features/news/cards/FullButtonNews';
import { HalfButtonNews } from '@/features/news/cards/HalfButtonNews';
import { DIVIDER_HEIGHT } from '@/features/news/cards/NewsDivider';
import { TextButtonNews } from '@/features/news/cards/TextButtonNews';
import { type LanguageCode } from '@/languages';
import { feedListStyle } from '@/platform/feedListStyle';
import { pullToRefresh } from '@/platform/pullToRefresh';
import type { NewsItem } from '@/provider/provider';
import type { AppNavigation } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useStoryRead } from '@/state/useStoryRead';
import { briefletIntroFonts, fullImageFont } from '@/theme/typography';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

import { cardKindAt } from './cardKind';
import { FeedFoot } from './FeedFoot';
import { isScrolledToEnd } from './isScrolledToEnd';
import { NewStoriesChip } from './NewStoriesChip';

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
      <NewsEntry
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
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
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
  readWord,
  textOnly,
}: {
  item: NewsItem;
  index: number;
  language: LanguageCode;
  /** What a screen reader hears after the headline and date of a story already opened. */
  readWord: string;
  textOnly: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  const openNews = useCallback(
    () => navigation.push('DetailScreen', { index }),
    [navigation, index],
  );
  // Only the card whose story was opened redraws when it is marked.
  const readLabel = useStoryRead(item) ? readWord : null;
  return clickButton(index, item, language, openNews, readLabel, textOnly);
});

/**
 * The card for a position: the full card at 0, then runs of three, picture left then right;
 * without pictures, every card the text card.
 */
function clickButton(
  index: number,
  news: NewsItem,
  language: LanguageCode,
  openNews: () => void,
  readLabel: string | null,
  textOnly: boolean,
) {
  const testID = `news-card-${index}`;
  const kind = cardKindAt(index);
  if (textOnly) {
    return (
      <TextButtonNews
        testID={testID}
        openNews={openNews}
        news={news}
        titleStyle={briefletIntroFonts[language].cardTitle}
        readLabel={readLabel}
      />
    );
  }
  if (kind === 'full') {
    return (
      <FullButtonNews
        testID={testID}
        openNews={openNews}
        news={news}
        titleStyle={fullImageFont[language].title}
        readLabel={readLabel}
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
      readLabel={readLabel}
    />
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
