import { createContext, useContext } from 'react';

import { type DisplayChoices, DisplayPreferences } from './displayPreferences';
import { useNotifierValue } from './useNotifierValue';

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
  // The choices are a new object only when one of them changes.
  const choices = useNotifierValue(preferences, (display) => display.current);
  return { preferences, choices };
}
