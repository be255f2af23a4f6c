import { isMoving, marqueeCycleMs, marqueeOffset } from './marqueeTimeline';

// A 100 px text and its 50 px gap: 1 s speeding up (25 px), 2.25 s at 50 px/s (112.5 px),
// 0.5 s slowing down (12.5 px), then 1 s at rest.
const D = 150;
const CYCLE = 4750;

describe('marquee timeline', () => {
  it.each([
    [150, 4750],
    [337.5, 8500],
  ])('a cycle over %f px lasts %i ms', (distance, ms) => {
    expect(marqueeCycleMs(distance)).toBeCloseTo(ms, 6);
  });

  it.each([
    ['the start of a pass', 0, 0],
    ['halfway through speeding up', 500, 6.25],
    ['the end of speeding up', 1000, 25],
    ['the middle of the pass', 2125, 81.25],
    ['the start of slowing down', 3250, 137.5],
    ['halfway through slowing down', 3500, 146.875],
    ['just before the end of the pass', 3750 - 1e-6, 150],
    ['the end of the pass', 3750, 0],
    ['the rest', 4500, 0],
    ['the start of the next cycle', CYCLE, 0],
    ['the middle of the next pass', CYCLE + 2125, 81.25],
    ['a later cycle', 10 * CYCLE + 1000, 25],
  ])('at %s the line has moved as far as it should', (_, t, offset) => {
    expect(marqueeOffset(t, D)).toBeCloseTo(offset, 4);
  });

  // Speed in px/ms just before and just after a moment, from offsets 1 ms apart.
  const speeds = (t: number) => [
    marqueeOffset(t, D) - marqueeOffset(t - 1, D),
    marqueeOffset(t + 1, D) - marqueeOffset(t, D),
  ];

  it.each([
    ['full speed is reached', 1000, 0.05],
    ['slowing down begins', 3250, 0.05],
  ])('the speed does not jump where %s', (_, t, speed) => {
    for (const v of speeds(t)) expect(v).toBeCloseTo(speed, 3);
  });

  it.each([
    ['starts', 1],
    ['ends', 3749],
  ])('a pass %s at standstill', (_, t) => {
    expect(marqueeOffset(t, D) - marqueeOffset(t - 1, D)).toBeLessThan(0.001);
  });

  it.each([
    [0, true],
    [3749, true],
    [3750, false],
    [CYCLE - 1, false],
    [CYCLE, true],
  ])('at %i ms the line is moving: %s', (t, moving) => {
    expect(isMoving(t, D)).toBe(moving);
  });

  it('stands still without a distance', () => {
    expect(marqueeOffset(1500, 0)).toBe(0);
    expect(isMoving(1500, 0)).toBe(false);
  });
});
