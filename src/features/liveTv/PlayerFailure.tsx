import { View } from 'react-native';

import { openLink } from '@/platform/openLink';
import { useAppTexts } from '@/state/useAppTexts';
import { Notice, NoticeButton } from '@/ui/Notice';
import { themedStyles } from '@/ui/themedStyles';

type Props = {
  watchUrl: string;
  /** The network is down, rather than the channel refusing this player. */
  offline: boolean;
  onRetry: () => void;
};

/**
 * In place of a player that cannot play here: why (no network, or the channel will not play
 * in this player), the way to watch it on YouTube itself (in its app where a phone has it),
 * and a Try again.
 */
export function PlayerFailure({ watchUrl, offline, onRetry }: Props) {
  const { liveTv, network, widgets, language } = useAppTexts();
  const styles = useStyles();
  const message = offline ? network.noConnection : liveTv.cannotPlay;
  return (
    <View style={styles.box}>
      <Notice
        testID="player-open-youtube"
        message={message}
        action={liveTv.openInYouTube}
        onAction={() => void openLink(watchUrl, 'external')}
      />
      <NoticeButton
        testID="player-retry"
        label={widgets.tryAgain}
        language={language}
        hint={message}
        onPress={onRetry}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { backgroundColor: palette.background, justifyContent: 'center', alignItems: 'center' },
}));
