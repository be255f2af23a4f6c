import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { RootStackParamList } from '@/routes';
import { useAppSettings } from '@/state/useAppSettings';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/sizes';
import { introParagraphs } from '@/theme/textStyles';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { CancelButton } from '@/ui/buttons/CancelButton';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { Hero } from '@/ui/hero/Hero';

import logo from '@assets/logo.png';

import { rateUs, visitDeveloper } from './appLinks';
import { SettingsRow } from './SettingsRow';

type Props = NativeStackScreenProps<RootStackParamList, 'AppInfo'>;

// Four paragraphs with an empty line between each pair, and a line break at the end.
const ABOUT_TEXT =
  [
    'Brimora is a free and self automated app.',
    'Brimora supports 8 different languages gathering all latest news from international, ' +
      'national, local, entertainment, lifestyle, art and astrology categories.',
    'Brimora have all possible live news channels streaming 24 hours in all eight languages.',
    'This project was made as part of Orvane projects by VELDRAN.',
  ].join('\n\n') + '\n';

/** The empty stretch at the end, under the last row. */
const END_STRETCH = 100;

/** What the app is; its large logo is the one the app bar's small logo flies into. */
export function AppInfo({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const settings = useAppSettings();

  return (
    <View testID="about-screen" role="main" {...languageProps('en')} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <Hero
          tag="icon1"
          source={logo}
          label="Brimora"
          testID="about-logo"
          style={{ width: width - 2 * spacing.m, height: width - 2 * spacing.m }}
        />
        <AppText textStyle={screenFonts.introTitle}>Brimora</AppText>
        <AppText style={introParagraphs}>{ABOUT_TEXT}</AppText>
        <View style={styles.rowSlot}>
          <SettingsRow
            testID="about-developer"
            label="About Developer"
            color={colors.purple}
            icon="logo-dev"
            onPress={() => visitDeveloper(settings)}
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.corner}>
        <CancelButton testID="about-cancel" onPress={() => navigation.goBack()} />
      </View>
      <FloatingButton
        testID="about-rate"
        icon="star"
        label="Rate Us"
        onPress={() => rateUs(settings)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingHorizontal: spacing.m },
  rowSlot: { alignSelf: 'stretch' },
  end: { height: END_STRETCH },
  corner: { position: 'absolute', top: 0, right: 0 },
});
