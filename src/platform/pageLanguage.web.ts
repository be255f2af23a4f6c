import type { SetPageLanguage } from './pageLanguage.types';

/**
 * `<html lang>`: what a screen reader takes every text to be in unless an element says
 * otherwise. The page template starts it at "en", for the welcome screens.
 */
export const setPageLanguage: SetPageLanguage = (language) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
