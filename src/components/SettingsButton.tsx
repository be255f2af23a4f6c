import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

type Props = { onPress: () => void };

/** The gear at the right end of both tabs' app bars. */
export function SettingsButton({ onPress }: Props) {
  return (
    <Pressable
      testID="settings-button"
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="settings" size={24} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
