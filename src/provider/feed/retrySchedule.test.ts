import { RETRY_LONGEST_MS, retryDelay } from './retrySchedule';

const ALMOST_ONE = 1 - Number.EPSILON;

describe('retryDelay', () => {
  it.each([
    [1, 2_000, 2_500],
    [2, 4_000, 5_000],
    [3, 8_000, 10_000],
    [4, 16_000, 20_000],
    [5, 32_000, 40_000],
    // From here on, about a minute, never more.
    [6, 60_000, 45_000],
    [7, 60_000, 45_000],
    [1_000, 60_000, 45_000],
  ])(
    'after %i failures waits %i ms at the least chance and %i at the most',
    (failures, low, high) => {
      expect(retryDelay(failures, () => 0)).toBe(low);
      expect(retryDelay(failures, () => ALMOST_ONE)).toBeCloseTo(high, 6);
    },
  );

  it('spreads the waits of many phones over the whole stretch, and never past a minute', () => {
    // A seeded sequence, as a fleet of phones would draw.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const waits = Array.from({ length: 1000 }, () => retryDelay(1, random));
    expect(Math.min(...waits)).toBeLessThan(2_050);
    expect(Math.max(...waits)).toBeGreaterThan(2_450);
    expect(new Set(waits.map((wait) => Math.round(wait / 50))).size).toBeGreaterThan(9);
    const late = Array.from({ length: 1000 }, (_, i) => retryDelay(6 + (i % 5), random));
    expect(Math.max(...late)).toBeLessThanOrEqual(RETRY_LONGEST_MS);
  });

  it.each([
    ['no failure counted yet', 0],
    ['a count that is not whole', 1.7],
  ])('reads %s as the first wait', (_, failures) => {
    expect(retryDelay(failures, () => 0)).toBe(2_000);
  });
});
