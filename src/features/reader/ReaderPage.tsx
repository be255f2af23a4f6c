import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { type LanguageCode } from '@/languages';
import { imageHeaders } from '@/platform/prefetchPictures';
import type { NewsItem } from '@/provider/provider';
import { radii, spacing } from '@/theme/sizes';
import { briefletFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { Shimmer } from '@/ui/Shimmer';
import { themedStyles } from '@/ui/themedStyles';

import { MoreInfo } from './MoreInfo';
import { headerHeight, TITLE_TOP } from './readerGeometry';
import { ReaderPicture } from './ReaderPicture';
import { ShareButton } from './ShareButton';
import { StoryText } from './StoryText';

const LOWER_SPACE = 200;

type Props = {
  item: NewsItem;
  language: LanguageCode;
  headerShrink: number;
  onScrolled: (offset: number) => void;
  /** Fetches the full story; says whether it came. */
  onMore: () => Promise<boolean>;
  /** Pictures are on (the data saver's choice on this connection). */
  picturesShown: boolean;
};

/**
 * One story over the whole screen: the picture header (with the share button), then the title,
 * date, text and "more".
 */
export function ReaderPage({
  item,
  language,
  headerShrink,
  onScrolled,
  onMore,
  picturesShown,
}: Props) {
  const { width, height } = useWindowDimensions();
  const styles = useStyles();
  const header = headerHeight(height, headerShrink);
  const shrunk = headerShrink !== 0;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrolled(event.nativeEvent.contentOffset.y);
  return (
    <View testID="reader-page" style={styles.page} accessibilityLabel={item.title ?? undefined}>
      <View style={{ width, height: header }}>
        {picturesShown ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, shrunk && styles.shrunkBox]}>
          <ReaderPicture uri={item.image} headers={imageHeaders} picturesShown={picturesShown} />
        </View>
        <ShareButton item={item} style={styles.share} />
      </View>
      <ScrollView
        // Focusable, so that a keyboard scrolls the full story, which has no control in it.
        tabIndex={0}
        style={styles.body}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <AppText
          testID="reader-title"
          accessibilityRole="header"
          textStyle={briefletFonts[language].title}
        >
          {item.title ?? ''}
        </AppText>
        <AppText testID="reader-date" style={styles.date}>
          {item.date}
        </AppText>
        <StoryText content={item.content} language={language} />
        <View style={styles.lowerSpace}>
          <MoreInfo item={item} onMore={onMore} />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.background },
  // The picture itself is not clipped to these corners: they round the box and its shadow.
  shrunkBox: {
    backgroundColor: palette.surface,
    borderRadius: radii.header,
    boxShadow: `0px 1px 15px ${palette.headerShadow}`,
  },
  body: { flex: 1, paddingHorizontal: spacing.l },
  content: { paddingTop: TITLE_TOP },
  date: { textAlign: 'right' },
  // Over the picture's top right corner, clear of the arrows at its foot.
  share: { position: 'absolute', top: spacing.s, right: spacing.s },
  lowerSpace: { height: LOWER_SPACE, alignItems: 'center' },
}));
