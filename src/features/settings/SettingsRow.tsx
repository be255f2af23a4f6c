import { StyleSheet } from 'react-native';

import { iconSizes, radii, spacing } from '@/theme/sizes';
import { screenFonts, type TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Icon, type IconName } from '@/ui/Icon';
import { usePalette } from '@/ui/themedStyles';
import { useTextBox } from '@/ui/useTextScale';

const ROW_HEIGHT = 60;

type Props = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
  /**
   * The language of `label`: English, the menu's own rows' (which the screen was made with);
   * a row the app adds speaks the feed's language, in its script's face (`textStyle`).
   */
  language?: string;
  textStyle?: TypographyEntry;
  /** A row that opens something under itself says whether it is open. */
  expanded?: boolean;
};

/**
 * The `button` operation of the settings and about screens: a coloured rounded box, label at
 * the left, icon at the right; a tap anywhere on it runs the action. It grows with its label
 * when the text is large, and a label too long for one line wraps beside the icon.
 */
export function SettingsRow({
  label,
  icon,
  color,
  onPress,
  testID,
  language = 'en',
  textStyle = screenFonts.menuRow,
  expanded,
}: Props) {
  const palette = usePalette();
  const height = useTextBox(ROW_HEIGHT);
  return (
    <LabelledButton
      testID={testID}
      label={label}
      language={language}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.row, { minHeight: height, backgroundColor: color }]}
    >
      <AppText textStyle={textStyle} lang={language} style={styles.label}>
        {label}
      </AppText>
      <Icon name={icon} size={iconSizes.menu} color={palette.onColour} />
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.s,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.tile,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.l,
  },
  label: { flexShrink: 1 },
});
