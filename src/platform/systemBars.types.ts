/** What the system's own surfaces are drawn in: the bars' icons, and what lies behind the app. */
export type SystemLook = { readonly scheme: 'light' | 'dark'; readonly background: string };

/** Hides the status bar for the whole run and keeps the navigation bar. */
export type HideStatusBar = () => void;

/** Draws the system's surfaces in the app's theme; not waited for, its outcome ignored. */
export type ThemeSystemBars = (look: SystemLook) => void;
