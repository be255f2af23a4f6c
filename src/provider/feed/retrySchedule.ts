// How long a standing failure waits before it is asked again by itself: about 2, 4, 8, 16, 32 s,
// then about a minute between asks for as long as it stands. Each wait is stretched by up to a
// quarter at random, so that the phones that lost the site together do not all come back in
// the same second; at the minute the stretch goes the other way, so no wait is ever longer.

export const RETRY_FIRST_MS = 2_000;
export const RETRY_LONGEST_MS = 60_000;
/** The share of a wait that chance adds (or, at the longest, takes away). */
export const RETRY_JITTER = 0.25;

/**
 * The wait before the next ask, after `failures` asks in a row have failed (1 after the first).
 * `random` gives a number in [0, 1), as Math.random does.
 */
export function retryDelay(failures: number, random: () => number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  // Past 2^5 the exponent only says "the longest"; capped so it never overflows.
  const plain = RETRY_FIRST_MS * 2 ** Math.min(doublings, 16);
  const chance = Math.min(Math.max(random(), 0), 1);
  if (plain * (1 + RETRY_JITTER) <= RETRY_LONGEST_MS) return plain * (1 + RETRY_JITTER * chance);
  return RETRY_LONGEST_MS * (1 - RETRY_JITTER * chance);
}
