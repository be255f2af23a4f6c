/** Which card stands at a position of the feed: the full card first, then runs of three. */
export type CardKind = 'full' | 'pictureLeft' | 'pictureRight';

export function cardKindAt(index: number): CardKind {
  if (index === 0) return 'full';
  const r = (((index + 2) % 6) + 6) % 6;
  return r <= 2 ? 'pictureRight' : 'pictureLeft';
}
