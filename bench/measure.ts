// Interleaved timing: every round runs each contender once, in an order that rotates, so that
// drift of the machine (heat, other load, the collector) falls on all of them alike.
import { now } from './clock';

export type Contender = { name: string; run: () => unknown };

export type Figure = { name: string; medianMs: number };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function interleave(contenders: readonly Contender[], rounds: number, warmup = 3): Figure[] {
  const times = contenders.map(() => [] as number[]);
  for (let round = -warmup; round < rounds; round++) {
    for (let k = 0; k < contenders.length; k++) {
      const index = (k + Math.max(round, 0)) % contenders.length;
      const start = now();
      contenders[index]!.run();
      const elapsed = now() - start;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  return contenders.map((contender, i) => ({ name: contender.name, medianMs: median(times[i]!) }));
}

/** As interleave, for contenders whose work ends when their promise settles. */
export async function interleaveAsync(
  contenders: readonly { name: string; run: () => Promise<unknown> }[],
  rounds: number,
  warmup = 1,
): Promise<Figure[]> {
  const times = contenders.map(() => [] as number[]);
  for (let round = -warmup; round < rounds; round++) {
    for (let k = 0; k < contenders.length; k++) {
      const index = (k + Math.max(round, 0)) % contenders.length;
      const start = now();
      await contenders[index]!.run();
      const elapsed = now() - start;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  return contenders.map((contender, i) => ({ name: contender.name, medianMs: median(times[i]!) }));
}

export function ratioLine(figure: Figure, reference: Figure): string {
  const ratio = figure.medianMs / reference.medianMs;
  return `${figure.name.padEnd(34)} ${figure.medianMs.toFixed(2).padStart(9)} ms   ${ratio.toFixed(3)} × ${reference.name}`;
}

/** A ratio over interleaved rounds: the median of each round's ratio, and its quartiles. */
export type Ratio = { median: number; low: number; high: number };

function quantile(sorted: readonly number[], share: number): number {
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

/** The ratio of `times` to `reference`, taken round by round (both from one interleaved run). */
export function ratioOf(times: readonly number[], reference: readonly number[]): Ratio {
  const ratios = times
    .map((time, round) => time / Math.max(reference[round]!, 0.5))
    .sort((a, b) => a - b);
  return {
    median: quantile(ratios, 0.5),
    low: quantile(ratios, 0.25),
    high: quantile(ratios, 0.75),
  };
}

/** "0.42 × (0.40–0.45)": the median and the quartiles of a ratio. */
export const ratioText = ({ median, low, high }: Ratio): string =>
  `${median.toFixed(2)} × (${low.toFixed(2)}–${high.toFixed(2)})`;

/**
 * Every contender once a round, in a rotating order, each on a collected heap; the time of each
 * run, round by round. Contenders whose work ends when their promise settles are awaited.
 */
export async function interleavedRounds(
  contenders: readonly { run: () => unknown }[],
  rounds: number,
  warmup = 2,
  collectFirst: () => void = () => undefined,
): Promise<number[][]> {
  const times = contenders.map(() => [] as number[]);
  for (let round = -warmup; round < rounds; round++) {
    for (let k = 0; k < contenders.length; k++) {
      const index = (k + Math.max(round, 0)) % contenders.length;
      collectFirst();
      const start = now();
      await contenders[index]!.run();
      const elapsed = now() - start;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  return times;
}
