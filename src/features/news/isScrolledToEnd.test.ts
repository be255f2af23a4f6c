import { isScrolledToEnd } from './isScrolledToEnd';

// A list 800 high over content 5000 high: the largest offset is 4200.
const at = (y: number, contentHeight = 5000) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height: contentHeight },
  layoutMeasurement: { width: 390, height: 800 },
});

describe('isScrolledToEnd', () => {
  it.each([
    ['exactly at the end', at(4200), true],
    ['beyond the end, in an overscroll bounce', at(4260), true],
    ['a fraction of a pixel short, as real screens report', at(4199.7), true],
    ['one pixel short', at(4199), false],
    ['at the top', at(0), false],
    ['at the top of content shorter than the list', at(0, 500), true],
    [
      'a list hidden under another screen, with no size',
      {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
      false,
    ],
  ])('%s', (_, metrics, expected) => {
    expect(isScrolledToEnd(metrics)).toBe(expected);
  });
});
