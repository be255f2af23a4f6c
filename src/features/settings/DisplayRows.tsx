import { useAppTexts } from '@/state/useAppTexts';
import { useDisplayPreferences } from '@/state/useDisplayPreferences';
import { textSizes } from '@/theme/textScale';
import { themeChoices } from '@/theme/themeChoice';
import { settingsRowFonts } from '@/theme/typography';
import { usePalette } from '@/ui/themedStyles';

import { ChoiceRow } from './ChoiceRow';

/**
 * The menu's rows for how the app is drawn: the text size and the theme. A choice takes effect
 * on every screen at once, and is stored for the next start.
 */
export function DisplayRows() {
  const { preferences, choices } = useDisplayPreferences();
  const { settings, language } = useAppTexts();
  const palette = usePalette();
  const fonts = settingsRowFonts[language];
  return (
    <>
      <ChoiceRow
        testID="settings-text-size"
        label={settings.textSize}
        icon="format-size"
        color={palette.menu.textSize}
        language={language}
        labelStyle={fonts.label}
        choiceStyle={fonts.choice}
        choices={textSizes.map((size) => ({
          value: size,
          label: settings.textSizes[size],
          testID: `text-size-${size}`,
        }))}
        chosen={choices.textSize}
        onChoose={(size) => preferences.chooseTextSize(size)}
      />
      <ChoiceRow
        testID="settings-theme"
        label={settings.theme}
        icon="dark-mode"
        color={palette.menu.theme}
        language={language}
        labelStyle={fonts.label}
        choiceStyle={fonts.choice}
        choices={themeChoices.map((theme) => ({
          value: theme,
          label: settings.themes[theme],
          testID: `theme-${theme}`,
        }))}
        chosen={choices.theme}
        onChoose={(theme) => preferences.chooseTheme(theme)}
      />
    </>
  );
}
