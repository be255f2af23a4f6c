import { heroFrame, relativeTo, sameBox, usableBox } from './heroFrame';

// The app bar's 40 × 40 logo and the about screen's 370 × 370 one on a 390 wide screen.
const appBar = { x: 8, y: 8, width: 40, height: 40 };
const about = { x: 10, y: 0, width: 370, height: 370 };

describe('a logo in flight', () => {
  it.each([
    [0, appBar],
    [0.5, { x: 9, y: 4, width: 205, height: 205 }],
    [1, about],
    // Easing curves may overshoot their ends a little; the picture never leaves the path.
    [-0.1, appBar],
    [1.2, about],
  ])('at progress %p stands at %o', (progress, frame) => {
    expect(heroFrame(appBar, about, progress)).toEqual(frame);
  });

  it('flies back along the same path', () => {
    expect(heroFrame(about, appBar, 0.25)).toEqual(heroFrame(appBar, about, 0.75));
  });

  it('is drawn in the coordinates of the layer it flies in', () => {
    expect(relativeTo(about, { x: 0, y: 24 })).toEqual({ ...about, y: -24 });
  });

  it.each([
    ['the same box', appBar, true],
    ['a box under half a pixel away', { ...appBar, x: 8.4 }, true],
    ['a box one pixel lower', { ...appBar, y: 9 }, false],
    ['a larger box at the same place', { ...appBar, width: 41 }, false],
  ])('sees nothing to fly to %s', (_, other, same) => {
    expect(sameBox(appBar, other)).toBe(same);
  });

  it.each([
    ['a laid-out box', appBar, true],
    ['nothing', null, false],
    ['the box of a hidden screen', { x: 0, y: 0, width: 0, height: 0 }, false],
    ['a box without a place', { ...appBar, x: Number.NaN }, false],
  ])('can draw from %s: %p', (_, box, usable) => {
    expect(usableBox(box)).toBe(usable);
  });
});
