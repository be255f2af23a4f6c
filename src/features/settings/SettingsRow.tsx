import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { LabelledButton } from '@/ui/buttons/LabelledButton';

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
      <MaterialIcons name={icon} size={28} color={colors.white} />
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
