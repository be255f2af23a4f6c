import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { RootStackParamList } from '@/routes';
import { useAppConfig } from '@/state/useAppConfig';
import { useNewsProvider } from '@/state/useNewsProvider';
import type { Palette } from '@/theme/palettes';
import { controlSizes, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { CancelButton } from '@/ui/buttons/CancelButton';
import type { IconName } from '@/ui/Icon';
import { themedStyles, usePalette } from '@/ui/themedStyles';

import { readPrivacyPolicy, rateUs, sendFeedback, visitDeveloper } from './appLinks';
import { ChoiceRows } from './ChoiceRows';
import { SettingsRow } from './SettingsRow';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

type Row = {
  label: string;
  color: (palette: Palette) => string;
  icon: IconName;
  testID: string;
  action: 'language' | ((config: ReturnType<typeof useAppConfig>) => void);
};

// The menu's own rows, in their order and colours; the rows the app adds come after them.
const ROWS: readonly Row[] = [
  {
    label: 'Change Language',
    color: (palette) => palette.menu.language,
    icon: 'abc',
    testID: 'settings-change-language',
    action: 'language',
  },
  {
    label: 'Rate Us',
    color: (palette) => palette.menu.rate,
    icon: 'star',
    testID: 'settings-rate',
    action: rateUs,
  },
  {
    label: 'Feedback',
    color: (palette) => palette.menu.feedback,
    icon: 'rate-review',
    testID: 'settings-feedback',
    action: sendFeedback,
  },
  {
    label: 'Privacy Policy',
    color: (palette) => palette.menu.privacy,
    icon: 'note',
    testID: 'settings-privacy',
    action: readPrivacyPolicy,
  },
  {
    label: 'About Developer',
    color: (palette) => palette.menu.developer,
    icon: 'logo-dev',
    testID: 'settings-developer',
    action: visitDeveloper,
  },
];

/**
 * The settings menu: the language, the four outside links, then the rows the app adds (how the
 * app is drawn, and when pictures are fetched). It holds no state of its own.
 */
export function Settings({ navigation }: Props) {
  // Read when the language screen opens; the menu itself never redraws for the store.
  const store = useNewsProvider({ listen: false });
  const config = useAppConfig();
  const palette = usePalette();
  const styles = useStyles();
  const close = () => navigation.goBack();

  const run = (action: Row['action']) =>
    action === 'language'
      ? navigation.push('SelectLanguage', { fromSettings: true, currentLanguage: store.language })
      : action(config);

  return (
    <View testID="settings-screen" {...languageProps('en')} style={styles.screen}>
      <AppBar
        toolbarHeight={controlSizes.toolbar}
        elevated={false}
        leading={<BackButton testID="settings-back" onPress={close} />}
      />
      <ScrollView role="main" contentContainerStyle={styles.list}>
        <AppText textStyle={screenFonts.settingsTitle} style={styles.title}>
          SETTINGS
        </AppText>
        {ROWS.map((row) => (
          <SettingsRow
            key={row.testID}
            testID={row.testID}
            label={row.label}
            color={row.color(palette)}
            icon={row.icon}
            onPress={() => run(row.action)}
          />
        ))}
        <ChoiceRows />
        <View style={styles.cancel}>
          <CancelButton testID="settings-cancel" onPress={close} />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { paddingBottom: spacing.xxxl },
  title: { textAlign: 'right', paddingHorizontal: spacing.xl, paddingVertical: spacing.l },
  cancel: { alignItems: 'center', marginTop: spacing.l },
}));
