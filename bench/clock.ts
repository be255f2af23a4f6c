// The clock and the console of whichever engine runs a benchmark: Node, or the Hermes command
// line, which has neither `performance` nor `console` (only `Date.now`, to the millisecond, and
// `print`).

export const now: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();

export const print: (line: string) => void =
  typeof console === 'object'
    ? (line) => console.log(line)
    : (line) => (globalThis as unknown as { print(line: string): void }).print(line);

/** A full collection before a run, where the engine offers one (node --expose-gc, Hermes). */
export const collect = (): void => (globalThis as { gc?: () => void }).gc?.();
