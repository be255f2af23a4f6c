import type { View } from 'react-native';

import { type HeroBox, usableBox } from './HeroFrame';

/**
 * The view's box in the window, read at once. React Native's new architecture answers
 * `measureInWindow` synchronously from the laid-out tree, which is what lets a screen that is
 * about to be removed still be measured; a view that does not answer at once (or is not laid
 * out) counts as not measurable, and its logo simply appears without a flight.
 */
export function measureHero(view: View | null): HeroBox | null {
  const answer: { box: HeroBox | null } = { box: null };
  view?.measureInWindow((x, y, width, height) => {
    answer.box = { x, y, width, height };
  });
  return usableBox(answer.box) ? answer.box : null;
}
