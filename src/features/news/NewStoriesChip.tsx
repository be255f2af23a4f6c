import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { chipLabel } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';

const LABEL = 'New stories';

/**
 * Floats over the top of the feed while the fresh feed waits: it never takes the saved one's
 * place under the reader's eyes, only on this tap.
 */
export function NewStoriesChip({ onPress }: { onPress: () => void }) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(LABEL);
  }, []);
  return (
    <View style={styles.layer}>
      <LabelledButton
        testID="feed-new-stories"
        label={LABEL}
        hint="Shows the latest stories at the top of the feed"
        accessibilityLiveRegion="polite"
        onPress={onPress}
        hitSlop={4}
        style={styles.chip}
      >
        <AppText style={chipLabel}>{LABEL}</AppText>
      </LabelledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // 40 high and 4 more all round to tap: a finger's 48.
  chip: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: colors.blue,
    boxShadow: `0px 2px 4px ${colors.shadow}`,
  },
});
