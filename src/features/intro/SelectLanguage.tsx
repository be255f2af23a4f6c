import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { codeOfNativeName, languageTable } from '@/languages';
import { languageProps } from '@/platform/languageProps';
import type { RootStackParamList } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';
import { controlSizes, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BackButton } from '@/ui/buttons/BackButton';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { Hero } from '@/ui/hero/Hero';
import { themedStyles, usePalette } from '@/ui/themedStyles';
import { showToast } from '@/ui/ToastHost';
import { toastPresets } from '@/ui/toastPresets';
import { englishWidgetWords, WidgetWordsContext } from '@/ui/widgetWords';

import logo from '@assets/logo.png';

import { LangButton } from './LangButton';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLanguage'>;

// The heading's row is taller than a toolbar, for the logo at its start.
const TOOLBAR_HEIGHT = 60;
const LOGO_SIDE = 50;

// Two languages to a row, in the language table's order.
const ROWS = [0, 2, 4, 6].map((start) => languageTable.slice(start, start + 2));

/**
 * The choice of the feed language, on a first run (after the welcome screen, which it
 * replaced) or from settings. Yellow marks the pick, red the language in use when it opened.
 */
export function SelectLanguage({ navigation, route }: Props) {
  const { fromSettings, currentLanguage } = route.params;
  const store = useNewsProvider({ listen: false });
  const palette = usePalette();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Nothing is picked when the screen opens, from settings too.
  const [selectedName, setSelectedName] = useState<string | null>(null);
  const hasSelection = selectedName !== null;

  const pick = (name: string) => {
    if (name === selectedName) return;
    setSelectedName(name);
  };

  const okButton = () => {
    const code = selectedName === null ? undefined : codeOfNativeName(selectedName);
    if (!code) return;
    showToast(`${selectedName} as App language`, toastPresets(palette).confirmation);
    // The store keeps the language for the next start.
    store.changeLanguage(code);
    // On the settings path the screens below stay, so back from the new home returns there.
    navigation.replace('HomeScreen');
  };

  const heading = (
    <View style={styles.heading}>
      {fromSettings ? null : (
        <Hero tag="icon" source={logo} label="Brimora" testID="select-logo" style={styles.logo} />
      )}
      <View style={styles.headingText}>
        <AppText textStyle={screenFonts.languageScreenHeading}>Select a Language</AppText>
      </View>
    </View>
  );

  return (
    // An English screen, whatever the feed's language (a first run has none yet), its buttons'
    // names too; each language button names its language in it.
    <WidgetWordsContext.Provider value={englishWidgetWords}>
      <View testID="select-language" {...languageProps('en')} style={styles.screen}>
        <AppBar
          toolbarHeight={TOOLBAR_HEIGHT}
          elevated={false}
          leading={
            fromSettings ? (
              <BackButton testID="lang-back" onPress={() => navigation.goBack()} />
            ) : null
          }
          title={heading}
        />
        <View role="main" style={styles.main}>
          <ScrollView contentContainerStyle={styles.list}>
            {ROWS.map((row) => (
              <View key={row[0]!.code} style={styles.row}>
                {row.map(({ code, nativeName }) => (
                  <LangButton
                    key={code}
                    code={code}
                    testID={`lang-${code}`}
                    nativeName={nativeName}
                    picked={nativeName === selectedName}
                    inUse={code === currentLanguage}
                    // A quarter of the screen each, less the button's margins.
                    width={width / 2 - 2 * spacing.m}
                    height={height / 4 - 2 * spacing.m}
                    onPress={() => pick(nativeName)}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
          {hasSelection ? (
            <FloatingButton testID="lang-ok" icon="check" label="OK" onPress={okButton} />
          ) : null}
        </View>
      </View>
    </WidgetWordsContext.Provider>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  main: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE },
  headingText: { flex: 1, alignItems: 'center' },
  // Room at the end for the OK button, which floats over the last row, and a little air.
  list: { paddingBottom: spacing.xl + controlSizes.roundButton + spacing.s },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
}));
