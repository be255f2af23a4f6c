// Fonts in a browser: the Google Fonts stylesheet of a (family, weight) is linked the first
// time a text draws with it; the browser fetches the file and swaps it in (display=swap).
import { useEffect, useMemo } from 'react';

import { fontCssUrl, nearestWeight } from '@/theme/fontCatalogue';

import type { FontStyle, UseFontStyle } from './fonts.types';

const linked = new Set<string>();

function linkStylesheet(href: string): void {
  if (linked.has(href) || typeof document === 'undefined') return;
  linked.add(href);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

const NO_FONT: FontStyle = {};

export const useFontStyle: UseFontStyle = function useFontStyle(entry) {
  const family = entry?.fontFamily;
  const weight = entry ? nearestWeight(entry.fontFamily, entry.fontWeight) : undefined;
  const href = family && weight ? fontCssUrl(family, weight) : undefined;
  useEffect(() => {
    if (href) linkStylesheet(href);
  }, [href]);
  return useMemo((): FontStyle => {
    if (!family || !weight) return NO_FONT;
    // A generic sans-serif behind the family: until (or unless) the file arrives the browser
    // would otherwise fall back to its default, which is a serif face.
    return {
      fontFamily: `'${family.replace(/['\\]/g, '')}', sans-serif`,
      fontWeight: String(weight) as FontStyle['fontWeight'],
    };
  }, [family, weight]);
};
