import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/platform/AppText';
import type { TypographyEntry } from '@/languageTable';

const ROW_LABEL: TypographyEntry = {
  fontFamily: 'Asap',
  fontSize: 21,
  fontWeight: 400,
  lineHeight: 1.3,
  color: 'white',
};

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
      onPress={onPress}
      style={[styles.row, { backgroundColor: color }]}
    >
      <AppText textStyle={ROW_LABEL}>{label}</AppText>
      <MaterialIcons name={icon} size={28} color="white" />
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
