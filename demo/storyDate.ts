import type { Corpus } from './corpus/corpusFor';
import { seededRandom } from './random';

// The newest story on the site is dated 19 December 2026, 10:00 IST; older ones step back in
// time with the page and the position on the page, so the dates never depend on the clock.
const NEWEST_UTC = Date.UTC(2026, 11, 19, 4, 30);
const IST_OFFSET_MINUTES = 330;
// Slots per page, kept above the most items a page can hold so that pages never overlap.
const SLOTS_PER_PAGE = 40;
const STEP_MINUTES = 37;
const JITTER_MINUTES = 20;

export type StoryDate = {
  /** As shown on the site, e.g. "19 Dec 2026, 10:30 IST". */
  text: string;
  /** ISO 8601 in IST, for datetime attributes. */
  iso: string;
};

/** The date of the item in `slot` (its position among all items) of a listing page. */
export function storyDate(corpus: Corpus, key: string, page: number, slot: number): StoryDate {
  // The jitter stays below the step, so dates strictly decrease along the site.
  const jitter = seededRandom(`${key}|${page}|${slot}|date`).int(0, JITTER_MINUTES);
  const minutesBack = ((page - 1) * SLOTS_PER_PAGE + slot) * STEP_MINUTES + jitter;
  const local = new Date(NEWEST_UTC - minutesBack * 60_000 + IST_OFFSET_MINUTES * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const day = local.getUTCDate();
  const month = corpus.months[local.getUTCMonth()] ?? '';
  const year = local.getUTCFullYear();
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
  return {
    text: `${day} ${month} ${year}, ${time} IST`,
    iso: `${year}-${two(local.getUTCMonth() + 1)}-${two(day)}T${time}:00+05:30`,
  };
}
