// When the saved feed was saved, as the offline line shows it: in the time zone and the form of
// the cards' dates ("19 Dec 2026, 10:30 IST"), the time alone when that was today there. The
// site writes India's time whatever the phone's zone, so the line does too: a reader abroad
// would otherwise see the line and the cards disagree. Written out by hand: not every phone's
// engine has the full Intl, nor every language in it.
import type { MonthNames } from '@/texts/feedTexts';

/** The zone the cards' dates are written in: India has one, with no summer time. */
export const CARD_ZONE = { name: 'IST', offsetMinutes: 5 * 60 + 30 } as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The wall clock of `at` in the cards' zone, read through the UTC fields of a shifted date. */
const inCardZone = (at: number) => new Date(at + CARD_ZONE.offsetMinutes * 60_000);

export function cachedTime(at: number, now: number, months: MonthNames): string {
  const saved = inCardZone(at);
  const today = inCardZone(now);
  const time = `${twoDigits(saved.getUTCHours())}:${twoDigits(saved.getUTCMinutes())} ${CARD_ZONE.name}`;
  const sameDay =
    saved.getUTCFullYear() === today.getUTCFullYear() &&
    saved.getUTCMonth() === today.getUTCMonth() &&
    saved.getUTCDate() === today.getUTCDate();
  if (sameDay) return time;
  return `${saved.getUTCDate()} ${months[saved.getUTCMonth()]} ${saved.getUTCFullYear()}, ${time}`;
}
