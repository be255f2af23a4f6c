import { appTextsFor } from '@/texts/appTexts';

import { savedTime } from './savedTime';

const at = (year: number, month: number, day: number, hours: number, minutes: number) =>
  new Date(year, month - 1, day, hours, minutes).getTime();

describe('savedTime', () => {
  const now = at(2026, 3, 14, 18, 5);

  it.each([
    ['earlier today', at(2026, 3, 14, 9, 7), '09:07'],
    ['just after midnight today', at(2026, 3, 14, 0, 0), '00:00'],
    ['late yesterday', at(2026, 3, 13, 23, 59), '13 Mar, 23:59'],
    ['the same day of another month', at(2026, 2, 14, 18, 5), '14 Feb, 18:05'],
    ['the same day of last year', at(2025, 3, 14, 18, 5), '14 Mar 2025, 18:05'],
  ])('writes a time saved %s as "%s"', (_, saved, expected) => {
    expect(savedTime(saved, now, appTextsFor('en').feed.months)).toBe(expected);
  });

  it.each([
    ['te', at(2026, 3, 13, 23, 59), '13 మార్చి, 23:59'],
    ['hi', at(2025, 12, 14, 18, 5), '14 दिस 2025, 18:05'],
  ] as const)("names the month in the feed's language (%s)", (language, saved, expected) => {
    expect(savedTime(saved, now, appTextsFor(language).feed.months)).toBe(expected);
  });
});
