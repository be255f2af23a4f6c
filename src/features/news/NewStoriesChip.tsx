import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { controlSizes, spacing } from '@/theme/sizes';
import { chipLabel } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { themedStyles } from '@/ui/themedStyles';

const CHIP_HEIGHT = 40;

/**
 * Floats over the top of the feed while the fresh feed waits: it never takes the saved one's
 * place under the reader's eyes, only on this tap.
 */
export function NewStoriesChip({ onPress }: { onPress: () => void }) {
  const { feed, language } = useAppTexts();
  const label = feed.newStories;
  const styles = useStyles();
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <View style={styles.layer}>
      <LabelledButton
        testID="feed-new-stories"
        label={label}
        language={language}
        hint={feed.newStoriesHint}
        accessibilityLiveRegion="polite"
        onPress={onPress}
        hitSlop={(controlSizes.tapTarget - CHIP_HEIGHT) / 2}
        style={styles.chip}
      >
        <AppText lang={language} style={[chipLabel, styles.label]}>
          {label}
        </AppText>
      </LabelledButton>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  layer: {
    position: 'absolute',
    top: spacing.s,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // Round ends; with the slop all round it, a finger's tap target.
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: spacing.xl,
    borderRadius: CHIP_HEIGHT / 2,
    justifyContent: 'center',
    backgroundColor: palette.chip,
    boxShadow: `0px 2px 4px ${palette.shadow}`,
  },
  label: { color: palette.onColour },
}));
