import { DATA_SAVER_MODES } from '@/provider/provider';
import { useAppTexts } from '@/state/useAppTexts';
import { useDisplayPreferences } from '@/state/useDisplayPreferences';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';
import { textSizes } from '@/theme/textScale';
import { themeChoices } from '@/theme/themeChoice';
import { usePalette } from '@/ui/themedStyles';

import { ChoiceRow } from './ChoiceRow';

/**
 * The menu's rows that the app adds, each a choice of a few values: the text size and the
 * theme (how the app is drawn), and the data saver (whether the feed and the reader fetch
 * pictures always, only on a connection that does not cost by the byte, or never). A choice
 * holds at once, on every screen, and is kept for the next start.
 */
export function ChoiceRows() {
  const { preferences, choices } = useDisplayPreferences();
  const store = useNewsProvider({ listen: false });
  const dataSaver = useNotifierValue(store, (news) => news.dataSaver);
  const { settings, network } = useAppTexts();
  const { menu } = usePalette();
  return (
    <>
      <ChoiceRow
        id="text-size"
        label={settings.textSize}
        icon="format-size"
        color={menu.textSize}
        values={textSizes}
        valueLabels={settings.textSizes}
        chosen={choices.textSize}
        onChoose={(size) => preferences.chooseTextSize(size)}
      />
      <ChoiceRow
        id="theme"
        label={settings.theme}
        icon="dark-mode"
        color={menu.theme}
        values={themeChoices}
        valueLabels={settings.themes}
        chosen={choices.theme}
        onChoose={(theme) => preferences.chooseTheme(theme)}
      />
      <ChoiceRow
        id="data-saver"
        label={network.dataSaver}
        icon="data-saver-on"
        color={menu.dataSaver}
        values={DATA_SAVER_MODES}
        valueLabels={network.dataSaverChoices}
        chosen={dataSaver}
        onChoose={(mode) => store.setDataSaver(mode)}
      />
    </>
  );
}
