import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { YouTubeEmbed } from '@/platform/YouTubeEmbed';
import type { RootStackParamList } from '@/routes';
import { useAppSettings } from '@/state/useAppSettings';
import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';

import { PlayerFailure } from './PlayerFailure';
import { usePlayerWatch } from './usePlayerWatch';
import { mayPlayerLoad, youtubeEmbedUrl, youtubeWatchUrl } from './youtubeEmbedUrl';

type Props = NativeStackScreenProps<RootStackParamList, 'CustomYotubePlayer'>;

/** What the player is made for: the id it was opened with and its checked embed address. */
type PlayerController = { id: string | null; embedUrl: string | null };

const BOX_SIDE = 600;
const ASPECT_RATIO = 16 / 9;

/**
 * One live stream in the embedded player, and nothing else: the system's back step leaves it.
 * The channel's id comes from the channel document, so an id that is not one of YouTube's
 * shows a short message instead of a player.
 */
export function CustomYotubePlayer({ route }: Props) {
  // Made once: the screen never switches to another video, whatever its params become.
  const [_controller] = useState<PlayerController>(() => ({
    id: route.params.id,
    embedUrl: youtubeEmbedUrl(route.params.id),
  }));
  const { playerOrigin } = useAppSettings();
  const { liveTv, language } = useAppTexts();
  const mayLoad = useCallback((url: string) => mayPlayerLoad(url, playerOrigin), [playerOrigin]);
  const watch = usePlayerWatch(_controller.embedUrl !== null);
  const watchUrl = youtubeWatchUrl(_controller.id);

  return (
    <View role="main" {...languageProps(language)} style={styles.screen}>
      <View testID="player" accessibilityLabel={liveTv.liveVideo} style={styles.box}>
        {_controller.embedUrl && watch.cannotPlay && watchUrl ? (
          <PlayerFailure watchUrl={watchUrl} />
        ) : _controller.embedUrl ? (
          <View style={styles.player}>
            <YouTubeEmbed
              testID="player-frame"
              embedUrl={_controller.embedUrl}
              title={liveTv.liveVideo}
              pageOrigin={playerOrigin}
              mayLoad={mayLoad}
              onReady={watch.onReady}
              onCannotPlay={watch.onCannotPlay}
            />
          </View>
        ) : (
          <AppText testID="player-unavailable" lang={language} style={styles.message}>
            {liveTv.unavailable}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // A phone is narrower than the box: like any box, it is held to the screen it is drawn on.
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    maxWidth: '100%',
    maxHeight: '100%',
    justifyContent: 'center',
  },
  player: { width: '100%', aspectRatio: ASPECT_RATIO },
  message: { fontSize: 16, color: colors.black, textAlign: 'center', padding: spacing.xxxl },
});
