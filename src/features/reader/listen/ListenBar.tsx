import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { openVoiceSettings } from '@/platform/speech';
import { useAppTexts } from '@/state/useAppTexts';
import { colors } from '@/theme/colors';
import { controlSizes, iconSizes, radii, spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Notice } from '@/ui/Notice';

import type { Listening } from './useListening';

type Props = { listening: Listening };

/**
 * While a story is listened to, over the foot of the reader: stop, the speed, and whether to go
 * on to the next story. Where the device has no voice for the language it says so instead, and
 * on Android offers the system's voice settings.
 */
export function ListenBar({ listening }: Props) {
  const texts = useAppTexts();
  const { keep } = texts;
  const { state } = listening;
  if (state.kind === 'idle') return null;
  const stop = (
    <LabelledButton
      testID="reader-listen-stop"
      label={keep.stop}
      onPress={listening.stop}
      style={styles.control}
    >
      <MaterialIcons name="stop" size={iconSizes.standard} color={colors.black} />
    </LabelledButton>
  );
  if (state.kind === 'noVoice') {
    const open = openVoiceSettings;
    return (
      <View style={styles.bar}>
        <View style={styles.notice}>
          <Notice
            testID="reader-listen-no-voice"
            message={keep.noVoice}
            action={keep.voiceSettings}
            onAction={open ? () => void open() : undefined}
          />
        </View>
        {stop}
      </View>
    );
  }
  const speedName = keep.speeds[listening.speed.name];
  return (
    <View style={styles.bar}>
      {stop}
      <LabelledButton
        testID="reader-listen-speed"
        label={keep.speed(speedName)}
        onPress={listening.nextSpeed}
        style={[styles.control, styles.speed]}
      >
        <AppText lang={texts.language} style={styles.speedName} numberOfLines={1}>
          {keep.speed(speedName)}
        </AppText>
      </LabelledButton>
      {/* A switch, not a button: it keeps a state a screen reader says ("on", "off"). */}
      <Pressable
        testID="reader-listen-read-on"
        role="switch"
        aria-checked={listening.readOn}
        accessibilityLabel={keep.readOn}
        {...languageProps(texts.language)}
        onPress={listening.toggleReadOn}
        style={[styles.control, listening.readOn && styles.on]}
      >
        <MaterialIcons
          name="playlist-play"
          size={iconSizes.standard}
          color={listening.readOn ? colors.white : colors.black}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: colors.white,
    boxShadow: `0px 3px 6px ${colors.shadow}`,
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
  speedName: { fontSize: 16, color: colors.ink },
  on: { backgroundColor: colors.ink },
});
