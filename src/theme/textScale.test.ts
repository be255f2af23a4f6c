import { boxFor, cappedScale, isTextSize, textScaleOf, type TextSize } from './textScale';

describe('the text scale', () => {
  it.each<[number, TextSize, number]>([
    // The app's sizes on a phone at its default text size.
    [1, 'small', 0.85],
    [1, 'default', 1],
    [1, 'large', 1.3],
    [1, 'largest', 1.6],
    // The phone's own size multiplies the app's, up to twice the default and no further.
    [1.3, 'default', 1.3],
    [1.3, 'large', 1.69],
    [2, 'default', 2],
    [2, 'largest', 3.2],
    [3.1, 'default', 2],
    [3.1, 'small', 1.7],
    // A phone set smaller than the default (iOS's smallest sizes) makes the text smaller.
    [0.82, 'default', 0.82],
    // A scale the platform cannot give counts as the default.
    [0, 'large', 1.3],
    [Number.NaN, 'large', 1.3],
    [Number.POSITIVE_INFINITY, 'default', 1],
  ])('a phone at %s with the app at %s draws text at %s×', (system, size, expected) => {
    expect(textScaleOf(system, size)).toBeCloseTo(expected, 10);
  });

  it.each<[number, number | undefined, number]>([
    [2, undefined, 2],
    [2, 1.5, 1.5],
    [1.2, 1.5, 1.2],
    // A cap holds growth only: text the reader made smaller stays smaller, and no cap can
    // hold a text below its default size.
    [0.85, 1.5, 0.85],
    [2, 0.8, 1],
    [2, 0, 2],
  ])('at %s× a text capped at %s is drawn at %s×', (scale, cap, expected) => {
    expect(cappedScale(scale, cap)).toBe(expected);
  });

  it.each([
    [84, 0.85, 84],
    [84, 1, 84],
    [84, 1.3, 109.2],
    [25, 2, 50],
  ])('a box of %s made for the default size, at %s×, is %s high', (height, scale, expected) => {
    expect(boxFor(height, scale)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['large', true],
    ['Largest', false],
    ['1.3', false],
    [null, false],
  ])('takes %p for a stored size: %s', (value, expected) => {
    expect(isTextSize(value)).toBe(expected);
  });
});
