import { appTextsFor } from '@/texts/appTexts';

import { cachedTime } from './cachedTime';

/** A moment given as India's wall clock. */
const ist = (year: number, month: number, day: number, hours: number, minutes: number) =>
  Date.UTC(year, month - 1, day, hours, minutes) - 330 * 60_000;

describe('cachedTime', () => {
  const now = ist(2026, 3, 14, 18, 5);

  it.each([
    ['earlier today', '09:07 IST', ist(2026, 3, 14, 9, 7)],
    ['just after midnight today', '00:00 IST', ist(2026, 3, 14, 0, 0)],
    ['late yesterday', '13 Mar 2026, 23:59 IST', ist(2026, 3, 13, 23, 59)],
    ['the same day of another month', '14 Feb 2026, 18:05 IST', ist(2026, 2, 14, 18, 5)],
    ['the same day of last year', '14 Mar 2025, 18:05 IST', ist(2025, 3, 14, 18, 5)],
  ])('writes a time saved %s as "%s"', (_, expected, saved) => {
    expect(cachedTime(saved, now, appTextsFor('en').feed.months)).toBe(expected);
  });

  it.each([
    // 23:00 in London on the 13th is already the 14th in India: today, as the cards count.
    ['a day begun in India and not yet in UTC', Date.UTC(2026, 2, 13, 23, 0), now, '04:30 IST'],
    // 20:00 UTC on the 14th is past India's midnight: the 15th there, and not today.
    [
      "India's next day, read the day after",
      Date.UTC(2026, 2, 14, 20, 0),
      ist(2026, 3, 16, 8, 0),
      '15 Mar 2026, 01:30 IST',
    ],
  ])("counts days in the cards' zone, not the phone's: %s", (_, saved, at, expected) => {
    expect(cachedTime(saved, at, appTextsFor('en').feed.months)).toBe(expected);
  });

  it.each([
    ['te', ist(2026, 3, 13, 23, 59), '13 మార్చి 2026, 23:59 IST'],
    ['hi', ist(2025, 12, 14, 18, 5), '14 दिस 2025, 18:05 IST'],
  ] as const)("names the month in the feed's language (%s)", (language, saved, expected) => {
    expect(cachedTime(saved, now, appTextsFor(language).feed.months)).toBe(expected);
  });
});
