import { lineBoxOf } from '@/theme/fontCatalogue';
import { fullImageFont } from '@/theme/typography';

import {
  cardsFixed,
  DATE_SIZE,
  FULL_CARD_HEIGHT,
  fullCardTitleLines,
  halfCardHeight,
} from './cardGeometry';

describe('the cards at a text size', () => {
  it.each([
    // At the usual sizes the picture's 250 holds more lines than any headline takes, and
    // they are all the title may take there.
    ['en', 1, 390, 9],
    ['hi', 1, 390, 9],
    ['kn', 0.85, 390, 10],
    // Larger, or in a narrow window, the card grows with its caption, and holds no line.
    ['hi', 1.3, 390, undefined],
    ['hi', 1, 195, undefined],
  ] as const)(
    'the full card in %s at %s×, %s wide, may take %s lines',
    (language, scale, width, lines) => {
      const style = fullImageFont[language].title;
      expect(fullCardTitleLines(style, scale, width)).toBe(lines);
      if (lines === undefined) return;
      // Those lines, their marks and the date fit in the card.
      const size = style.fontSize * scale;
      const marks = (lineBoxOf(style.fontFamily)! - style.lineHeight) * size;
      expect(
        lines * size * style.lineHeight + marks + DATE_SIZE * scale * 1.75,
      ).toBeLessThanOrEqual(FULL_CARD_HEIGHT);
    },
  );

  it('holds no title without a style to count by', () => {
    expect(fullCardTitleLines(undefined, 1, 390)).toBeUndefined();
  });

  it.each([
    [0.85, 390, 100, true],
    [1, 390, 100, true],
    // A narrow window may give a date a second line, and so may a large text.
    [1, 195, 100, false],
    [1.3, 390, 130, false],
    [2, 390, 200, false],
  ])(
    'at %s× in a window %s wide a half card is at least %s high; fixed: %s',
    (scale, width, height, fixed) => {
      expect(halfCardHeight(scale)).toBeCloseTo(height);
      expect(cardsFixed(scale, width)).toBe(fixed);
    },
  );
});
