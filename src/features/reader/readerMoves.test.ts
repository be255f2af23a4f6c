import { nextMove, picturesAhead, previousMove } from './readerMoves';

describe('nextMove', () => {
  it.each([
    // [from, loaded, to, asks for a page]
    [9, 20, 10, true], // the middle: 10 = 20 / 2
    [10, 20, 11, false],
    [16, 20, 17, false],
    [17, 20, 18, true], // the last two
    [18, 20, 19, true],
    [19, 20, 20, true], // one past the last: waits there
    [20, 20, 20, true],
    [9, 21, 10, true], // 21 / 2 rounds down to 10
    [18, 21, 19, true],
    [19, 21, 20, true],
    [0, 1, 1, true],
  ])('from %i of %i goes to %i, asking for a page: %s', (from, loaded, to, asks) => {
    expect(nextMove(from, loaded)).toEqual({ index: to, requestPage: asks });
  });
});

describe('previousMove', () => {
  it.each([
    [5, 4],
    [1, 0],
    [0, 0],
  ])('from %i goes to %i, asking for nothing', (from, to) => {
    expect(previousMove(from)).toEqual({ index: to, requestPage: false });
  });
});

describe('picturesAhead', () => {
  it.each([
    [0, 20, [0, 1, 2]],
    [5, 20, [6, 7]],
    [17, 20, [18, 19]],
    [18, 20, []],
    [0, 1, [0]],
    [0, 0, []],
  ])('at %i of %i fetches %j ahead', (index, loaded, expected) => {
    expect(picturesAhead(index, loaded)).toEqual(expected);
  });
});
