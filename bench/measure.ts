// Interleaved timing: every round runs each contender once, in an order that rotates, so that
// drift of the machine (heat, other load, the collector) falls on all of them alike.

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
      const start = process.hrtime.bigint();
      contenders[index]!.run();
      const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= 0) times[index]!.push(elapsed);
    }
  }
  return contenders.map((contender, i) => ({ name: contender.name, medianMs: median(times[i]!) }));
}

export function ratioLine(figure: Figure, reference: Figure): string {
  const ratio = figure.medianMs / reference.medianMs;
  return `${figure.name.padEnd(34)} ${figure.medianMs.toFixed(2).padStart(9)} ms   ${ratio.toFixed(3)} × ${reference.name}`;
}
