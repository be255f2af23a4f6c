import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { setDataSaver } from '@/platform/preferences';
import { DATA_SAVER_MODES, type DataSaver } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { controlSizes, iconSizes, radii, spacing } from '@/theme/sizes';
import { screenFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

/**
 * The data saver: whether the feed and the reader fetch pictures always, only on a connection
 * that does not cost by the byte, or never. A choice, not an action like the menu's other
 * rows, so it is drawn as one: three choices under the row's name, the one in force checked.
 * It is the app's own row, in the feed's language.
 */
export function DataSaverRow() {
  const store = useNewsProvider();
  const { network, language } = useAppTexts();
  const choose = (mode: DataSaver) => {
    store.setDataSaver(mode);
    void setDataSaver(mode);
  };
  return (
    <View testID="settings-data-saver" {...languageProps(language)} style={styles.row}>
      <AppText textStyle={screenFonts.menuRow} style={styles.label}>
        {network.dataSaver}
      </AppText>
      <View role="radiogroup" accessibilityLabel={network.dataSaver} style={styles.choices}>
        {DATA_SAVER_MODES.map((mode) => {
          const chosen = store.dataSaver === mode;
          const label = network.dataSaverChoices[mode];
          return (
            <Pressable
              key={mode}
              testID={`data-saver-${mode}`}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => choose(mode)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              {chosen ? (
                <MaterialIcons name="check" size={iconSizes.standard} color={colors.ink} />
              ) : null}
              <AppText style={[styles.choiceText, chosen && styles.chosenText]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.s,
    padding: spacing.l,
    borderRadius: radii.tile,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.secondaryInk,
    gap: spacing.s,
  },
  // The menu's face, in ink: the coloured boxes are the menu's actions.
  label: { color: colors.ink },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  choice: {
    minHeight: controlSizes.tapTarget,
    paddingHorizontal: spacing.l,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.secondaryInk,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
  },
  chosen: { borderWidth: 2, borderColor: colors.ink, backgroundColor: colors.offlineBand },
  choiceText: { fontSize: 16, color: colors.ink },
  chosenText: { fontWeight: '600' },
});
