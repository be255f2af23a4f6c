import { type ReactNode, useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { themeSystemBars } from '@/platform/systemBars';
import { useSystemFontScale } from '@/platform/systemFontScale';
import type { DisplayPreferences } from '@/state/displayPreferences';
import { DisplayPreferencesContext, useDisplayPreferences } from '@/state/useDisplayPreferences';
import { paletteOf } from '@/theme/palettes';
import { textScaleOf } from '@/theme/textScale';
import { schemeOf } from '@/theme/themeChoice';
import { PaletteContext } from '@/ui/themedStyles';
import { TextScaleContext } from '@/ui/useTextScale';

type Props = { preferences: DisplayPreferences; children: ReactNode };

/**
 * Draws everything below in the reader's theme and text size: the palette of the theme chosen
 * (or of the system's scheme, followed while the app runs), and the text scale of the phone's
 * text size times the app's. Both change at once, on every screen, when either does.
 */
export function DisplayRoot({ preferences, children }: Props) {
  return (
    <DisplayPreferencesContext.Provider value={preferences}>
      <Themed>{children}</Themed>
    </DisplayPreferencesContext.Provider>
  );
}

function Themed({ children }: { children: ReactNode }) {
  const { choices } = useDisplayPreferences();
  const palette = paletteOf(schemeOf(choices.theme, useColorScheme()));
  const scale = textScaleOf(useSystemFontScale(), choices.textSize);
  useEffect(
    () => themeSystemBars({ scheme: palette.scheme, background: palette.background }),
    [palette],
  );
  return (
    <PaletteContext.Provider value={palette}>
      <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>
    </PaletteContext.Provider>
  );
}
