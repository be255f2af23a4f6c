/**
 * A position in a non-empty list, uniformly at random. `random` is injectable so that tests
 * can fix the draw; the app uses the unseeded platform generator.
 */
export function getRandom(list: readonly unknown[], random: () => number = Math.random): number {
  return Math.min(list.length - 1, Math.floor(random() * list.length));
}
