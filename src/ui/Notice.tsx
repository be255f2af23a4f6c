// A state the reader must be told of in words (a failure, a list with nothing in it), with the
// one thing to do about it, if any. It is announced when it appears: a screen reader would not
// otherwise know that the spinner it heard of has given way.
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { controlSizes, spacing } from '@/theme/sizes';
import { noticeAction, noticeMessage } from '@/theme/textStyles';

import { AppText } from './AppText';
import { LabelledButton } from './buttons/LabelledButton';
import { usePalette } from './themedStyles';
import { useWidgetWords } from './widgetWords';

type Props = {
  message: string;
  /** The button's words; "Try again" unless told. */
  action?: string;
  /** The language of the words; the widgets' (the feed's) unless told. */
  language?: string;
  /** Without it, the notice is the message alone. */
  onAction?: () => void;
  /** The button's, or the message's when there is no button (then `<testID>` alone). */
  testID: string;
};

export function Notice({ message, action, language, onAction, testID }: Props) {
  const words = useWidgetWords();
  const palette = usePalette();
  const lang = language ?? words.language;
  const actionText = action ?? words.texts.tryAgain;
  useEffect(() => {
    // Live regions are not read out everywhere (iOS has none); the announcement is.
    AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" {...languageProps(lang)}>
      <AppText
        testID={onAction ? `${testID}-message` : testID}
        lang={lang}
        style={[noticeMessage, { color: palette.softText }]}
      >
        {message}
      </AppText>
      {onAction ? (
        <NoticeButton
          testID={testID}
          label={actionText}
          language={lang}
          hint={message}
          onPress={onAction}
        />
      ) : null}
    </View>
  );
}

type ButtonProps = {
  testID: string;
  label: string;
  language: string;
  /** What the button is about: the notice's message. */
  hint: string;
  onPress: () => void;
};

/** A notice's button, words only; for a notice that offers more than one thing to do. */
export function NoticeButton({ testID, label, language, hint, onPress }: ButtonProps) {
  const palette = usePalette();
  return (
    <LabelledButton
      testID={testID}
      label={label}
      language={language}
      hint={hint}
      onPress={onPress}
      style={styles.button}
    >
      <AppText lang={language} style={[noticeAction, { color: palette.action }]}>
        {label}
      </AppText>
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
    gap: spacing.xxs,
  },
  // 48 high: a finger's tap target.
  button: {
    minHeight: controlSizes.tapTarget,
    paddingHorizontal: spacing.xxl,
    justifyContent: 'center',
  },
});
