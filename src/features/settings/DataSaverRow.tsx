import { DATA_SAVER_MODES } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';
import { settingsRowFonts } from '@/theme/typography';
import { usePalette } from '@/ui/themedStyles';

import { ChoiceRow } from './ChoiceRow';

/**
 * The data saver: whether the feed and the reader fetch pictures always, only on a connection
 * that does not cost by the byte, or never. The choice holds at once and is stored for the
 * next start.
 */
export function DataSaverRow() {
  const store = useNewsProvider({ listen: false });
  const chosen = useNotifierValue(store, (news) => news.dataSaver);
  const { network, language } = useAppTexts();
  const palette = usePalette();
  const fonts = settingsRowFonts[language];
  return (
    <ChoiceRow
      testID="settings-data-saver"
      label={network.dataSaver}
      icon="data-saver-on"
      color={palette.menu.dataSaver}
      language={language}
      labelStyle={fonts.label}
      choiceStyle={fonts.choice}
      choices={DATA_SAVER_MODES.map((mode) => ({
        value: mode,
        label: network.dataSaverChoices[mode],
        testID: `data-saver-${mode}`,
      }))}
      chosen={chosen}
      onChoose={(mode) => store.setDataSaver(mode)}
    />
  );
}
