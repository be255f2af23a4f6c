import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { HideStatusBar, ThemeSystemBars } from './systemBars.types';

export const hideStatusBar: HideStatusBar = () => {
  try {
    setStatusBarHidden(true, 'none');
  } catch {
    // The outcome of the request is of no consequence to the app.
  }
};

/**
 * The root view's colour (what shows behind the screens, and through Android's transparent
 * navigation bar, edge to edge) and the bars' icons: light icons on the dark theme. The status
 * bar is hidden, but the system shows it over the app for a moment when the reader pulls it.
 */
export const themeSystemBars: ThemeSystemBars = ({ scheme, background }) => {
  try {
    setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark');
    // Only Android has a navigation bar of its own (elsewhere the call only warns).
    if (Platform.OS === 'android') NavigationBar.setStyle(scheme);
  } catch {
    // As above: the bars keep the look they had.
  }
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
};
