import { StyleSheet, View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { Notice } from '@/ui/Notice';

/**
 * Past the last story loaded, when the next page has failed: the outline that waits for it
 * gives way to the feed's own message and its Try again. The arrows stay above it, to go back.
 */
export function OutlineRetry({ onRetry }: { onRetry: () => void }) {
  const { reader } = useAppTexts();
  return (
    <View style={styles.layer}>
      <Notice testID="reader-outline-retry" message={reader.moreStoriesFailed} onAction={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
});
