import { getRandom } from './getRandom';

describe('getRandom', () => {
  const list = ['a', 'b', 'c', 'd'];
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.999999, 3],
  ])('draws %d into position %i of four', (draw, position) => {
    expect(getRandom(list, () => draw)).toBe(position);
  });

  it('always gives position 0 of a list of one', () => {
    expect(getRandom(['only'], () => 0.999999)).toBe(0);
  });
});
