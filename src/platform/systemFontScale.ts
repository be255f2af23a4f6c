import { useWindowDimensions } from 'react-native';

import type { UseSystemFontScale } from './systemFontScale.types';

/**
 * Android's font size and iOS's Dynamic Type, as the window reports them; read at every draw,
 * so a change in the phone's settings reaches the app while it runs.
 */
export const useSystemFontScale: UseSystemFontScale = () => useWindowDimensions().fontScale;
