import { View } from 'react-native';

import { openLink } from '@/platform/openLink';
import { useAppTexts } from '@/state/useAppTexts';
import { controlSizes, spacing } from '@/theme/sizes';
import { noticeAction } from '@/theme/textStyles';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Notice } from '@/ui/Notice';
import { themedStyles, usePalette } from '@/ui/palette';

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
  const palette = usePalette();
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
      <LabelledButton
        testID="player-retry"
        label={widgets.tryAgain}
        hint={message}
        onPress={onRetry}
        style={styles.retry}
      >
        <AppText lang={language} style={[noticeAction, { color: palette.action }]}>
          {widgets.tryAgain}
        </AppText>
      </LabelledButton>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { backgroundColor: palette.background, justifyContent: 'center', alignItems: 'center' },
  // 48 high: a finger's tap target.
  retry: {
    minHeight: controlSizes.tapTarget,
    paddingHorizontal: spacing.xxl,
    justifyContent: 'center',
  },
}));
