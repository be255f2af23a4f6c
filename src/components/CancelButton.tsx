import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { materialColors } from './materialColors';

type Props = { onPress: () => void; testID: string };

/** The red crossed circle that closes the settings and about screens. */
export function CancelButton({ onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="cancel" size={40} color={materialColors.red} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
