import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { RootStackParamList } from '@/routes';
import { useAppSettings } from '@/state/useAppSettings';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { controlSizes, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { CancelButton } from '@/ui/buttons/CancelButton';

import { readPrivacyPolicy, rateUs, sendFeedback, visitDeveloper } from './appLinks';
import { SettingsRow } from './SettingsRow';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

type Row = {
  label: string;
  color: string;
  icon: ComponentProps<typeof SettingsRow>['icon'];
  testID: string;
  action: 'language' | ((settings: ReturnType<typeof useAppSettings>) => void);
};

const ROWS: readonly Row[] = [
  {
    label: 'Change Language',
    color: colors.green,
    icon: 'abc',
    testID: 'settings-change-language',
    action: 'language',
  },
  {
    label: 'Rate Us',
    color: colors.red,
    icon: 'star',
    testID: 'settings-rate',
    action: rateUs,
  },
  {
    label: 'Feedback',
    color: colors.blue,
    icon: 'rate-review',
    testID: 'settings-feedback',
    action: sendFeedback,
  },
  {
    label: 'Privacy Policy',
    color: colors.orange,
    icon: 'note',
    testID: 'settings-privacy',
    action: readPrivacyPolicy,
  },
  {
    label: 'About Developer',
    color: colors.purple,
    icon: 'logo-dev',
    testID: 'settings-developer',
    action: visitDeveloper,
  },
];

/** The settings menu: the language and the four outside links. It holds no state. */
export function Settings({ navigation }: Props) {
  // Read when the language screen opens; the menu itself never redraws for the store.
  const store = useNewsProvider({ listen: false });
  const settings = useAppSettings();
  const close = () => navigation.goBack();

  const run = (action: Row['action']) =>
    action === 'language'
      ? navigation.push('SelectLanguage', { fromSettings: true, currentLanguage: store.language })
      : action(settings);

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
            color={row.color}
            icon={row.icon}
            onPress={() => run(row.action)}
          />
        ))}
        <View style={styles.cancel}>
          <CancelButton testID="settings-cancel" onPress={close} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: spacing.xxxl },
  title: { textAlign: 'right', paddingHorizontal: spacing.xl, paddingVertical: spacing.l },
  cancel: { alignItems: 'center', marginTop: spacing.l },
});
