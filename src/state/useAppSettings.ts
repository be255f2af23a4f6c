import { useContext } from 'react';

import type { AppSettings } from '@/settings';

import { SettingsContext } from './settingsContext';

/** The addresses and links this build was made with. */
export function useAppSettings(): AppSettings {
  return useContext(SettingsContext);
}
