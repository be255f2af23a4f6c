import { measureInWindow } from '@/platform/measureInWindow';
import type { ViewHandle } from '@/platform/measureInWindow.types';

import { type HeroBox, usableBox } from './heroFrame';

/**
 * Where a logo stands in the window now, or null when that cannot be told at once (a view not
 * laid out, a hidden screen measuring 0 × 0): its logo then simply appears, without a flight.
 */
export function measureHero(view: ViewHandle | null): HeroBox | null {
  const box = measureInWindow(view);
  return usableBox(box) ? box : null;
}
