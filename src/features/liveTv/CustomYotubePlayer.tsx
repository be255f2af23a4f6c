import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { YouTubeEmbed } from '@/platform/YouTubeEmbed';
import type { RootStackParamList } from '@/routes';
import { useAppConfig } from '@/state/useAppConfig';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';
import { controlSizes, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { Spinner } from '@/ui/Spinner';
import { themedStyles } from '@/ui/themedStyles';

import { PlayerFailure } from './PlayerFailure';
import { usePlayerWatch } from './usePlayerWatch';
import { mayPlayerLoad, youtubeEmbedUrl, youtubeWatchUrl } from './youtubeEmbedUrl';

type Props = NativeStackScreenProps<RootStackParamList, 'CustomYotubePlayer'>;

/** What the player is made for: the channel it was opened with and its checked embed address. */
type PlayerController = { id: string | null; name: string; embedUrl: string | null };

const BOX_SIDE = 600;
const ASPECT_RATIO = 16 / 9;

/**
 * One live stream in the embedded player, under a bar with the channel's name and a way back.
 * A spinner covers the player until it says it is ready (so a frame that shows the browser's
 * own error page is never seen); one that fails, or is not ready in time, gives way to why,
 * with Try again and the stream on YouTube itself. The channel's id comes from the channel
 * document, so an id that is not one of YouTube's shows a short message instead of a player.
 */
export function CustomYotubePlayer({ route, navigation }: Props) {
  // Made once: the screen never switches to another video, whatever its params become.
  const [_controller] = useState<PlayerController>(() => ({
    id: route.params.id,
    name: route.params.name ?? '',
    embedUrl: youtubeEmbedUrl(route.params.id),
  }));
  const { playerOrigin } = useAppConfig();
  const { liveTv, language } = useAppTexts();
  const offline = useNotifierValue(
    useNewsProvider({ listen: false }),
    (store) => store.connection.online === false,
  );
  const styles = useStyles();
  const mayLoad = useCallback((url: string) => mayPlayerLoad(url, playerOrigin), [playerOrigin]);
  const watch = usePlayerWatch(_controller.embedUrl !== null, offline);
  const watchUrl = youtubeWatchUrl(_controller.id);

  return (
    <View {...languageProps(language)} style={styles.screen}>
      <AppBar
        toolbarHeight={controlSizes.toolbar}
        elevated
        leading={<BackButton testID="player-back" onPress={() => navigation.goBack()} />}
        title={
          <AppText testID="player-title" textStyle={screenFonts.channelName} numberOfLines={1}>
            {_controller.name}
          </AppText>
        }
      />
      <View role="main" style={styles.body}>
        <View testID="player" accessibilityLabel={liveTv.liveVideo} style={styles.box}>
          {_controller.embedUrl && watch.cannotPlay && watchUrl ? (
            <PlayerFailure watchUrl={watchUrl} offline={offline} onRetry={watch.retry} />
          ) : _controller.embedUrl ? (
            <View style={styles.player}>
              <YouTubeEmbed
                key={watch.attempt}
                testID="player-frame"
                embedUrl={_controller.embedUrl}
                title={liveTv.liveVideo}
                pageOrigin={playerOrigin}
                mayLoad={mayLoad}
                onReady={watch.onReady}
                onCannotPlay={watch.onCannotPlay}
              />
              {watch.ready ? null : (
                <View style={styles.cover}>
                  <Spinner testID="player-spinner" strokeWidth={4} />
                </View>
              )}
            </View>
          ) : (
            <AppText testID="player-unavailable" lang={language} style={styles.message}>
              {liveTv.unavailable}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  // A phone is narrower than the box: like any box, it is held to the screen it is drawn on.
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    maxWidth: '100%',
    maxHeight: '100%',
    justifyContent: 'center',
  },
  player: { width: '100%', aspectRatio: ASPECT_RATIO },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 16, color: palette.text, textAlign: 'center', padding: spacing.xxxl },
}));
