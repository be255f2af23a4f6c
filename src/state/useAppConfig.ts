import { useContext } from 'react';

import type { AppConfig } from '@/config';

import { ConfigContext } from './configContext';

/** The addresses and links this build was made with. */
export function useAppConfig(): AppConfig {
  return useContext(ConfigContext);
}
