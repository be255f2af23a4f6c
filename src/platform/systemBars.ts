import { setStatusBarHidden } from 'expo-status-bar';

/**
 * Hides the status bar for the whole run and keeps the system navigation bar. Not waited for;
 * where the platform has no status bar (the web) it does nothing.
 */
export function hideStatusBar(): void {
  try {
    setStatusBarHidden(true, 'none');
  } catch {
    // The outcome of the request is of no consequence to the app.
  }
}
