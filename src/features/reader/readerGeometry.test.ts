import { controlSizes } from '@/theme/sizes';

import { arrowRowTop, headerHeight, SHRUNK_BY } from './readerGeometry';

describe("the reader's header", () => {
  it.each([
    // A phone: half the screen less 100, and 120 less once the story has moved.
    [844, 0, 322],
    [844, SHRUNK_BY, 202],
    // A short window (a phone on its side, a page zoomed to 200 %): never so short that the
    // arrows leave the screen or cover the share button.
    [422, 0, 111],
    [422, SHRUNK_BY, 102],
    [300, 0, 102],
  ])('on a screen %s high, shrunk by %s, is %s high', (screenHeight, shrink, expected) => {
    expect(headerHeight(screenHeight, shrink)).toBe(expected);
    // The arrows stand under the share button's corner (8 down, a round button high).
    expect(arrowRowTop(screenHeight, shrink)).toBeGreaterThanOrEqual(8 + controlSizes.roundButton);
  });
});
