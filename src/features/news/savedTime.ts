// When the saved feed was saved, as the offline line shows it: the time of day if it was today,
// else the day as well, with the month named in the feed's language. Written out by hand: not
// every phone's engine has the full Intl, nor every language in it.
import type { MonthNames } from '@/texts/feedTexts';

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function savedTime(at: number, now: number, months: MonthNames): string {
  const saved = new Date(at);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return time;
  const day = `${saved.getDate()} ${months[saved.getMonth()]}`;
  return saved.getFullYear() === today.getFullYear()
    ? `${day}, ${time}`
    : `${day} ${saved.getFullYear()}, ${time}`;
}
