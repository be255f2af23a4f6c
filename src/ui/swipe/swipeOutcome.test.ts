import { swipeOutcome } from './swipeOutcome';

describe('swipeOutcome', () => {
  const width = 400;
  it.each([
    // [dragged by, released at px/s, can go back, outcome]
    [-159, 0, true, 'springBack'],
    [-160, 0, true, 'next'],
    [-30, -800, true, 'next'], // flung
    [-30, 800, true, 'springBack'], // flung the other way: it goes back
    [159, 0, true, 'springBack'],
    [200, 0, true, 'previous'],
    [40, 900, true, 'previous'],
    [200, 0, false, 'springBack'], // at the first story
    [40, 900, false, 'springBack'],
    [0, 0, true, 'springBack'],
  ] as const)(
    'a drag of %i released at %i (back allowed: %s) ends in %s',
    (translationX, velocityX, canGoPrevious, outcome) => {
      expect(swipeOutcome({ translationX, velocityX, width, canGoPrevious })).toBe(outcome);
    },
  );
});

describe('swipeOutcome at the end of a list that ends', () => {
  it.each([
    [-200, 0, 'springBack'],
    [-30, -900, 'springBack'],
    [200, 0, 'previous'],
  ] as const)('a drag of %i released at %i ends in %s', (translationX, velocityX, outcome) => {
    expect(
      swipeOutcome({ translationX, velocityX, width: 400, canGoPrevious: true, canGoNext: false }),
    ).toBe(outcome);
  });
});
