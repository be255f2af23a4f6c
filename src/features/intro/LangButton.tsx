import { StyleSheet } from 'react-native';

import type { LanguageCode } from '@/languages';
import { colors } from '@/theme/colors';
import { radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';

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
  const ink = inUse ? colors.red : colors.black;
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
          height,
          backgroundColor: picked ? colors.yellowAccent : colors.white,
          boxShadow: `0px 1px 3px ${inUse ? colors.inUseShadow : colors.shadow}`,
        },
      ]}
    >
      <AppText textStyle={screenFonts.languageButton} style={{ color: ink }}>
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
