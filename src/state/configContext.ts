import { createContext } from 'react';

import { demoConfig, type AppConfig } from '@/config';

export const ConfigContext = createContext<AppConfig>(demoConfig);
