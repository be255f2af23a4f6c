import type { HideStatusBar, ThemeSystemBars } from './systemBars.types';

/** A browser has no status bar of the app's. */
export const hideStatusBar: HideStatusBar = () => undefined;

/**
 * The page behind the app: its background (what shows past the app's edge, and while it draws
 * its first screen), the scheme the browser draws its own controls and scroll bars in, and the
 * colour a phone's browser gives its toolbar.
 */
export const themeSystemBars: ThemeSystemBars = ({ scheme, background }) => {
  if (typeof document === 'undefined') return;
  document.body.style.backgroundColor = background;
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.dataset.theme = scheme;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
};
