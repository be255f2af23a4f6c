/*
 * Draws the settings menu from a fixed table of rows. A press on a row goes through `run`, which
 * either pushes the language screen with the store's current language or hands the app settings to
 * the row's own link function. The back button and the cancel button share one `close`, which
 * leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { readPrivacyPolicy, rateUs, sendFeedback, visitDeveloper } from '@/components/appLinks';
import { BackButton } from '@/components/BackButton';
import { CancelButton } from '@/components/CancelButton';
import { materialColors } from '@/components/materialColors';
import { SettingsRow } from '@/components/SettingsRow';
import { AppText } from '@/platform/AppText';
import type { RootStackParamList } from '@/routes';
import type { TypographyEntry } from '@/languageTable';
import { useAppSettings } from '@/state/useAppSettings';
import { useNewsProvider } from '@/state/useNewsProvider';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

/**
 * Passed as `textStyle`, while `styles.title` holds only alignment and padding, so the font is
 * changed here and the placement below.
 */
const TITLE: TypographyEntry = {
  fontFamily: 'Roboto',
  fontSize: 25,
  fontWeight: 500,
  lineHeight: 1.3,
  color: 'black',
};

type Row = {
  label: string;
  color: string;
  icon: ComponentProps<typeof SettingsRow>['icon'];
  testID: string;
  /**
   * The word `language` marks the one row that needs navigation; the other rows carry a function
   * that is given the settings on a press, so the table can live outside the component.
   */
  action: 'language' | ((settings: ReturnType<typeof useAppSettings>) => void);
};

/**
 * Rows are drawn in this order. Each `testID` also serves as the React key, so it must stay
 * unique.
 */
const ROWS: readonly Row[] = [
  {
    label: 'Change Language',
    color: materialColors.green,
    icon: 'abc',
    testID: 'settings-change-language',
    action: 'language',
  },
  {
    label: 'Rate Us',
    color: materialColors.red,
    icon: 'star',
    testID: 'settings-rate',
    action: rateUs,
  },
  {
    label: 'Feedback',
    color: materialColors.blue,
    icon: 'rate-review',
    testID: 'settings-feedback',
    action: sendFeedback,
  },
  {
    label: 'Privacy Policy',
    color: materialColors.orange,
    icon: 'note',
    testID: 'settings-privacy',
    action: readPrivacyPolicy,
  },
  {
    label: 'About Developer',
    color: materialColors.purple,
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

  // Once the `language` case is ruled out, TypeScript knows `action` is a function, so the second
  // branch can call it. `push` adds a new language screen even if one is already on the stack.
  const run = (action: Row['action']) =>
    action === 'language'
      ? navigation.push('SelectLanguage', { fromSettings: true, currentLanguage: store.language })
      : action(settings);

  return (
    <View testID="settings-screen" style={styles.screen}>
      <AppBar
        toolbarHeight={56}
        elevated={false}
        leading={<BackButton testID="settings-back" onPress={close} />}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <AppText textStyle={TITLE} style={styles.title}>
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
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingBottom: 24 },
  title: { textAlign: 'right', paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { alignItems: 'center', marginTop: 12 },
});
