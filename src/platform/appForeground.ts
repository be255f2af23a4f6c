// Whether the app is in front of the reader: the phones' app state, and in a browser whether
// the tab is visible (React Native Web reads the page's visibility).
import { AppState, type AppStateStatus } from 'react-native';

/** Tells `onChange` each time the app comes to the foreground (true) or leaves it. */
export function watchForeground(onChange: (foreground: boolean) => void): () => void {
  // "inactive" is iOS's passing state (a call, the control centre) over an app still shown.
  let foreground = AppState.currentState !== 'background';
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    const now = state !== 'background';
    if (now === foreground) return;
    foreground = now;
    onChange(now);
  });
  return () => subscription.remove();
}
