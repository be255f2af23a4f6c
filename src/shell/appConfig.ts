import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readConfig } from '@/config';

const webOrigin =
  Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : undefined;

/** The settings this build was made with (see app.config.ts). */
export const appConfig = readConfig(Constants.expoConfig?.extra, webOrigin);
