import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import logo from '../../assets/logo.png';

type Props = { onPress: () => void };

/** The small logo in the leading slot of both tabs' app bars; it opens the about screen. */
export function AppLogo({ onPress }: Props) {
  return (
    <Pressable
      testID="app-logo"
      accessibilityRole="button"
      accessibilityLabel="About Brimora"
      onPress={onPress}
      style={styles.slot}
    >
      <Image source={logo} style={styles.logo} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
});
