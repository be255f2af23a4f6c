// When the saved feed was saved, as the offline line shows it: the time of day if it was today,
// else the day as well. Written out by hand: not every phone's engine has the full Intl.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function savedTime(at: number, now: number): string {
  const saved = new Date(at);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return time;
  const day = `${saved.getDate()} ${MONTHS[saved.getMonth()]}`;
  return saved.getFullYear() === today.getFullYear()
    ? `${day}, ${time}`
    : `${day} ${saved.getFullYear()}, ${time}`;
}
