import { StyleSheet, View } from 'react-native';

import { openLink } from '@/platform/openLink';
import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { Notice } from '@/ui/Notice';

/**
 * In place of a player that cannot play here (the video is not embeddable, YouTube is out of
 * reach): the way to watch it on YouTube itself, in its app where a phone has it.
 */
export function PlayerFailure({ watchUrl }: { watchUrl: string }) {
  const { liveTv } = useAppTexts();
  return (
    <View style={styles.box}>
      <Notice
        testID="player-open-youtube"
        message={liveTv.cannotPlay}
        action={liveTv.openInYouTube}
        onAction={() => void openLink(watchUrl, 'external')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, justifyContent: 'center' },
});
