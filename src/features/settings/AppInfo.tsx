import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes';
import { useAppConfig } from '@/state/useAppConfig';
import { CancelButton } from '@/ui/buttons/CancelButton';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { IntroLayout } from '@/ui/IntroLayout';
import { usePalette } from '@/ui/themedStyles';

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
  const config = useAppConfig();
  const palette = usePalette();
  const buttons = (
    <>
      <View style={styles.corner}>
        <CancelButton testID="about-cancel" onPress={() => navigation.goBack()} />
      </View>
      <FloatingButton
        testID="about-rate"
        icon="star"
        label="Rate Us"
        // The menu's row of that name, in its English.
        language="en"
        onPress={() => rateUs(config)}
      />
    </>
  );

  return (
    <IntroLayout
      testID="about-screen"
      logoTag="icon1"
      logoTestID="about-logo"
      title="Brimora"
      text={ABOUT_TEXT}
      endRoom={END_STRETCH}
      overlay={buttons}
    >
      <View style={styles.rowSlot}>
        <SettingsRow
          testID="about-developer"
          label="About Developer"
          color={palette.menu.developer}
          icon="logo-dev"
          onPress={() => visitDeveloper(config)}
        />
      </View>
    </IntroLayout>
  );
}

const styles = StyleSheet.create({
  rowSlot: { alignSelf: 'stretch' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
