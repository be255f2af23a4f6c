import { createContext } from 'react';

import { demoSettings, type AppSettings } from '@/settings';

export const SettingsContext = createContext<AppSettings>(demoSettings);
