// The reader's moves through the feed, apart from the screen so they can be checked alone.
export type Move = { index: number; requestPage: boolean };

/**
 * One story on. The next page is asked for on reaching the middle of the loaded stories and on
 * each of the last two. One step past the last story is as far as it goes: that step waits
 * there (drawing the outline) for the page, and further presses only ask for it again.
 */
export function nextMove(index: number, loaded: number): Move {
  if (index >= loaded) return { index: loaded, requestPage: true };
  const next = index + 1;
  return { index: next, requestPage: next === Math.floor(loaded / 2) || next > loaded - 3 };
}

/** One story back; at the first story the index stays. */
export function previousMove(index: number): Move {
  return { index: Math.max(0, index - 1), requestPage: false };
}

/** The stories whose pictures are fetched ahead at a position. */
export function picturesAhead(index: number, loaded: number): number[] {
  const ahead: number[] = [];
  if (index === 0 && loaded > 0) ahead.push(0);
  if (index + 2 < loaded) ahead.push(index + 1, index + 2);
  return ahead;
}
