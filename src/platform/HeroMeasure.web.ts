import type { View } from 'react-native';

import { type HeroBox, usableBox } from './HeroFrame';

/**
 * The view's box in the window, read at once. The web's `measureInWindow` answers on a later
 * task, by which time a screen being removed is gone; the element's own rectangle is current.
 */
export function measureHero(view: View | null): HeroBox | null {
  const element = view as unknown as Element | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return null;
  const rect = element.getBoundingClientRect();
  const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  return usableBox(box) ? box : null;
}
