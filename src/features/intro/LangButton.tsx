import { StyleSheet } from 'react-native';

import type { LanguageCode } from '@/languages';
import { radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { usePalette } from '@/ui/themedStyles';

type Props = {
  code: LanguageCode;
  nativeName: string;
  /** The user's pick on this screen: yellow. */
  picked: boolean;
  /** The language in use when the screen opened: red label and shadow. */
  inUse: boolean;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
};

/** The `langButton` operation: one language, labelled with its own name. */
export function LangButton({
  code,
  nativeName,
  picked,
  inUse,
  width,
  height,
  onPress,
  testID,
}: Props) {
  const palette = usePalette();
  // Red marks the language in use, on the button's surface or (once picked) on the yellow.
  const ink = inUse
    ? picked
      ? palette.inUseOnPicked
      : palette.inUseText
    : picked
      ? palette.pickedText
      : palette.text;
  return (
    <LabelledButton
      testID={testID}
      label={nativeName}
      // The name is in its own language, whatever the screen's.
      language={code}
      accessibilityState={{ selected: picked }}
      onPress={onPress}
      style={[
        styles.box,
        {
          width,
          // A name in a large text may take more than a quarter of the screen.
          minHeight: height,
          backgroundColor: picked ? palette.picked : palette.surface,
          boxShadow: `0px 1px 3px ${inUse ? palette.inUseShadow : palette.shadow}`,
        },
      ]}
    >
      <AppText textStyle={screenFonts.languageButton} style={{ color: ink, textAlign: 'center' }}>
        {nativeName}
      </AppText>
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: spacing.m,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
