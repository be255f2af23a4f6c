import { StyleSheet } from 'react-native';

import { controlSizes } from '@/theme/sizes';
import { LabelledButton } from '@/ui/buttons/LabelledButton';
import { Hero } from '@/ui/hero/Hero';
import { useWidgetWords } from '@/ui/widgetWords';

import logo from '@assets/logo.png';

/** The small logo's side, inside its toolbar slot. */
const LOGO_SIDE = 40;

type Props = { onPress: () => void };

/**
 * The small logo in the leading slot of both tabs' app bars; it opens the about screen, into
 * whose large logo it flies (tag "icon1").
 */
export function AppLogo({ onPress }: Props) {
  const { texts } = useWidgetWords();
  return (
    <LabelledButton testID="app-logo" label={texts.aboutApp} onPress={onPress} style={styles.slot}>
      <Hero
        tag="icon1"
        source={logo}
        label="Brimora"
        testID="app-logo-picture"
        style={styles.logo}
      />
    </LabelledButton>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: controlSizes.toolbar,
    height: controlSizes.toolbar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE },
});
