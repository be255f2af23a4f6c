import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readSettings } from '@/settings';

const webOrigin =
  Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : undefined;

/** The settings this build was made with (see app.config.ts). */
export const appSettings = readSettings(Constants.expoConfig?.extra, webOrigin);
