import { lineBoxOf } from '@/theme/fontCatalogue';
import { fullImageFont } from '@/theme/typography';

import {
  DATE_SIZE,
  dateFootRoom,
  FULL_CARD_HEIGHT,
  fullCardLayout,
  halfCardHeight,
  halfCardsFixed,
} from './cardGeometry';

describe('the cards at a text size', () => {
  it.each([
    // At the usual sizes the picture's 250 holds more lines than any headline takes.
    ['en', 1, 9, 250],
    ['hi', 1, 9, 250],
    ['hi', 1.3, 6, 250],
    // Larger, the title keeps three lines and the card grows to hold them with the date.
    ['hi', 2, 3, 250],
    ['hi', 3.2, 3, 349],
    ['kn', 3.2, 3, 354],
  ] as const)(
    'the full card in %s at %s×: %s whole lines of title, %s high',
    (language, scale, lines, height) => {
      const style = fullImageFont[language].title;
      const layout = fullCardLayout(style, scale);
      expect(layout).toEqual({ titleLines: lines, height: expect.closeTo(height, 0) });
      // Those lines, their marks, the date and the room under it fit in the card.
      const size = style.fontSize * scale;
      const marks = (lineBoxOf(style.fontFamily)! - style.lineHeight) * size;
      const date = DATE_SIZE * scale * 1.75 + dateFootRoom(scale);
      expect(lines * size * style.lineHeight + marks + date).toBeLessThanOrEqual(layout.height);
    },
  );

  it('gives a full card with no style to count by its own height, its title unheld', () => {
    expect(fullCardLayout(undefined, 2)).toEqual({
      titleLines: undefined,
      height: FULL_CARD_HEIGHT,
    });
  });

  it.each([
    [0.85, 390, 100, true],
    [1, 390, 100, true],
    // A narrow window may give a date a second line, and so may a large text.
    [1, 195, 100, false],
    [1.3, 390, 130, false],
    [2, 390, 200, false],
  ])(
    'the half card at %s× in a window %s wide: at least %s high, fixed: %s',
    (scale, width, height, fixed) => {
      expect(halfCardHeight(scale)).toBeCloseTo(height);
      expect(halfCardsFixed(scale, width)).toBe(fixed);
    },
  );
});
