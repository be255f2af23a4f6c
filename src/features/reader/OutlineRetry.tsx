import { StyleSheet, View } from 'react-native';

import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useShownFailure } from '@/state/useShownFailure';
import { Notice } from '@/ui/Notice';
import { themedStyles } from '@/ui/themedStyles';

/**
 * Past the last story loaded, when the next page has failed (asked again by itself while this
 * shows), or the feed has ended: the outline that waits for it gives way to the feed's own
 * message and its Try again. The arrows stay above it, to go back.
 */
export function OutlineRetry({ ended }: { ended: boolean }) {
  const store = useNewsProvider({ listen: false });
  const { reader, network } = useAppTexts();
  const styles = useStyles();
  useShownFailure(ended ? null : () => store.showingPageFailure());
  return (
    <View style={styles.layer}>
      {ended ? (
        <Notice
          testID="reader-end"
          message={network.noMoreStories}
          onAction={() => void store.askPastEnd()}
        />
      ) : (
        <Notice
          testID="reader-outline-retry"
          message={reader.moreStoriesFailed}
          onAction={() => void store.addNews()}
        />
      )}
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
