import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { type DisplayChoices, DisplayPreferences } from './displayPreferences';

export const DisplayPreferencesContext = createContext<DisplayPreferences | null>(null);

/** The display preferences, and what they hold now; the caller redraws on every change. */
export function useDisplayPreferences(): {
  preferences: DisplayPreferences;
  choices: DisplayChoices;
} {
  const preferences = useContext(DisplayPreferencesContext);
  if (!preferences) {
    throw new Error('useDisplayPreferences must be used inside DisplayPreferencesContext');
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      preferences.addListener(onChange);
      return () => preferences.removeListener(onChange);
    },
    [preferences],
  );
  const choices = useSyncExternalStore(subscribe, () => preferences.current);
  return { preferences, choices };
}
