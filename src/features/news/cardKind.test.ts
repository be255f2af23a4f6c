import { cardKindAt } from './cardKind';

describe('cardKindAt', () => {
  it.each([
    [0, 'full'],
    [1, 'pictureLeft'],
    [3, 'pictureLeft'],
    [4, 'pictureRight'],
    [6, 'pictureRight'],
    [7, 'pictureLeft'],
    [9, 'pictureLeft'],
    [10, 'pictureRight'],
    [12, 'pictureRight'],
    [601, 'pictureLeft'],
  ])('card %i is %s', (index, kind) => {
    expect(cardKindAt(index)).toBe(kind);
  });
});
