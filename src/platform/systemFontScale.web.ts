import { useEffect, useState } from 'react';

import type { UseSystemFontScale } from './systemFontScale.types';

/** The size a browser draws text at unless told otherwise. */
const BROWSER_DEFAULT_PX = 16;

/**
 * A browser's own text size (its "font size" setting, which sets the page's root size) against
 * the usual 16 px. Zoom is not part of it: zoom enlarges the whole page, layout and all.
 */
export const useSystemFontScale: UseSystemFontScale = () => {
  const [scale, setScale] = useState(rootScale);
  useEffect(() => {
    // A change of the setting reaches an open page with its next layout; a resize is the
    // moment the page is laid out anew.
    const update = () => setScale(rootScale());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
};

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}
