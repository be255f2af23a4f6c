import { Pressable, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { openVoiceSettings } from '@/platform/speech';
import { useAppTexts } from '@/state/useAppTexts';
import { controlSizes, iconSizes, radii, spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon } from '@/ui/Icon';
import { Notice } from '@/ui/Notice';
import { themedStyles, usePalette } from '@/ui/themedStyles';

import type { Listening } from './useListening';

type Props = { listening: Listening };

/**
 * While a story is listened to, over the foot of the reader: stop, the speed, and whether to go
 * on to the next story. Where the device has no voice for the language it says so instead, and
 * on Android offers the system's voice settings.
 */
export function ListenBar({ listening }: Props) {
  const texts = useAppTexts();
  const { listen } = texts;
  const palette = usePalette();
  const styles = useStyles();
  const { state } = listening;
  if (state.kind === 'idle') return null;
  const stop = (
    <LabelledButton
      testID="reader-listen-stop"
      label={listen.stop}
      onPress={listening.stop}
      style={styles.control}
    >
      <Icon name="stop" size={iconSizes.standard} color={palette.text} />
    </LabelledButton>
  );
  if (state.kind === 'noVoice') {
    const open = openVoiceSettings;
    return (
      <View style={styles.bar}>
        <View style={styles.notice}>
          <Notice
            testID="reader-listen-no-voice"
            message={listen.noVoice}
            action={listen.voiceSettings}
            onAction={open ? () => void open() : undefined}
          />
        </View>
        {stop}
      </View>
    );
  }
  const speedName = listen.speeds[listening.speed.name];
  return (
    <View style={styles.bar}>
      {stop}
      <LabelledButton
        testID="reader-listen-speed"
        label={listen.speed(speedName)}
        onPress={listening.nextSpeed}
        style={[styles.control, styles.speed]}
      >
        <AppText lang={texts.language} style={styles.speedName} numberOfLines={1}>
          {listen.speed(speedName)}
        </AppText>
      </LabelledButton>
      {/* A switch, not a button: it keeps a state a screen reader says ("on", "off"). */}
      <Pressable
        testID="reader-listen-read-on"
        role="switch"
        aria-checked={listening.readOn}
        accessibilityLabel={listen.readOn}
        {...languageProps(texts.language)}
        onPress={listening.toggleReadOn}
        style={[styles.control, listening.readOn && styles.on]}
      >
        <Icon
          name="playlist-play"
          size={iconSizes.standard}
          color={listening.readOn ? palette.surface : palette.text}
        />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    position: 'absolute',
    left: spacing.m,
    right: spacing.m,
    bottom: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.xs,
    borderRadius: radii.bar,
    backgroundColor: palette.surface,
    boxShadow: `0px 3px 6px ${palette.shadow}`,
  },
  notice: { flex: 1 },
  control: {
    minWidth: controlSizes.tapTarget,
    minHeight: controlSizes.tapTarget,
    borderRadius: controlSizes.tapTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: { flex: 1, paddingHorizontal: spacing.m },
  speedName: { fontSize: 16, color: palette.softText },
  // The switch on: its icon in the bar's colour on the text's.
  on: { backgroundColor: palette.text },
}));
