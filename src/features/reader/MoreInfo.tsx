import { View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useShownFailure } from '@/state/useShownFailure';
import { controlSizes, spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Notice } from '@/ui/Notice';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';

/** `onMore` fetches the full story, and says whether it came. */
type Props = { item: NewsItem | undefined; onMore: () => Promise<boolean> };

/**
 * The control under the story: "more", a spinner while the full story loads (once it has
 * failed, a Try again, and it is asked again by itself while that shows), or nothing.
 */
export function MoreInfo({ item, onMore }: Props) {
  const store = useNewsProvider({ listen: false });
  const { reader } = useAppTexts();
  const styles = useStyles();
  const failed = item !== undefined && item.moreStatus === 'load' && store.storyFailed(item);
  useShownFailure(failed ? () => store.showingFailure('story', item, onMore) : null, item);
  // A story without an address of its own has nothing more to give.
  if (!item || item.more === null || item.moreStatus === 'stopLoad') return <View />;
  if (failed) {
    return (
      <Notice testID="reader-retry" message={reader.storyFailed} onAction={() => void onMore()} />
    );
  }
  if (item.moreStatus === 'load') return <Spinner testID="reader-more-spinner" strokeWidth={4} />;
  // "more" is the reader's fixed English word; its hint stays in the same voice, so that a
  // screen reader speaks the control in one language.
  return (
    <LabelledButton
      testID="reader-more"
      label="more"
      language="en"
      hint="Reads the full story"
      onPress={() => void onMore()}
      style={styles.button}
    >
      <AppText lang="en" style={styles.label}>
        more
      </AppText>
    </LabelledButton>
  );
}

const useStyles = themedStyles((palette) => ({
  // The word stays small; the target around it is the 48 × 48 a finger needs.
  button: {
    minWidth: controlSizes.tapTarget,
    minHeight: controlSizes.tapTarget,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.link, fontSize: 15 },
}));
