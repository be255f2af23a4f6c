import { View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useShownFailure } from '@/state/useShownFailure';
import { Notice } from '@/ui/Notice';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';

const FOOT_HEIGHT = 100;

type Props = { failed: boolean; ended: boolean };

/**
 * The feed's last entry: a spinner while the next page is asked for, why it did not come
 * (asked again by itself while it shows, and with a Try again), or the feed's end.
 */
export function FeedFoot({ failed, ended }: Props) {
  const store = useNewsProvider({ listen: false });
  const texts = useAppTexts();
  const styles = useStyles();
  useShownFailure(failed ? () => store.showingPageFailure() : null);
  if (failed || ended) {
    return (
      <View style={styles.notice}>
        {failed ? (
          <Notice
            testID="feed-more-retry"
            message={texts.feed.moreStoriesFailed}
            onAction={() => void store.addNews()}
          />
        ) : (
          <Notice
            testID="feed-end"
            message={texts.network.noMoreStories}
            onAction={() => void store.askPastEnd()}
          />
        )}
      </View>
    );
  }
  return (
    <View style={styles.band}>
      <Spinner />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  // As tall as the spinner's band, so the list's end stays where it was.
  notice: { minHeight: FOOT_HEIGHT, backgroundColor: palette.background, justifyContent: 'center' },
  band: {
    height: FOOT_HEIGHT,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
