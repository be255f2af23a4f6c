import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { iconSizes, radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';

const ROW_HEIGHT = 60;

type Props = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
  testID: string;
};

/**
 * The `button` operation of the settings and about screens: a coloured rounded box, label at
 * the left, icon at the right; a tap anywhere on it runs the action.
 */
export function SettingsRow({ label, icon, color, onPress, testID }: Props) {
  return (
    <LabelledButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: color }]}
    >
      <AppText textStyle={screenFonts.menuRow}>{label}</AppText>
      <MaterialIcons name={icon} size={iconSizes.menu} color={colors.white} />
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
