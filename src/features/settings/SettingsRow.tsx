import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { colors } from '@/theme/colors';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...languageProps('en')}
      onPress={onPress}
      style={[styles.row, { backgroundColor: color }]}
    >
      <AppText textStyle={screenFonts.menuRow}>{label}</AppText>
      <MaterialIcons name={icon} size={28} color={colors.white} />
    </Pressable>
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
