import { StyleSheet, View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { Notice } from '@/ui/Notice';
import { themedStyles } from '@/ui/palette';

/**
 * Past the last story loaded, when the next page has failed: the outline that waits for it
 * gives way to the feed's own message and its Try again. The arrows stay above it, to go back.
 */
export function OutlineRetry({ onRetry }: { onRetry: () => void }) {
  const { reader } = useAppTexts();
  const styles = useStyles();
  return (
    <View style={styles.layer}>
      <Notice testID="reader-outline-retry" message={reader.moreStoriesFailed} onAction={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
    justifyContent: 'center',
  },
}));
