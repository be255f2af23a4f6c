import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon, type IconName } from '@/ui/Icon';

const ROW_HEIGHT = 60;

type Props = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
  /**
   * The language of `label`: English, the menu's own rows' (which the screen was made with);
   * a row the app adds speaks the feed's language.
   */
  language?: string;
};

/**
 * The `button` operation of the settings and about screens: a coloured rounded box, label at
 * the left, icon at the right; a tap anywhere on it runs the action.
 */
export function SettingsRow({ label, icon, color, onPress, testID, language = 'en' }: Props) {
  return (
    <LabelledButton
      testID={testID}
      label={label}
      language={language}
      onPress={onPress}
      style={[styles.row, { backgroundColor: color }]}
    >
      <AppText textStyle={screenFonts.menuRow} lang={language}>
        {label}
      </AppText>
      <Icon name={icon} size={iconSizes.menu} color={colors.white} />
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: spacing.m,
    marginVertical: spacing.s,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.tile,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
