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
