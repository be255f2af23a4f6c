// The peak live heap of each reading of a page on Hermes: each in a Hermes process of its own,
// the collector's peak of what it found live (its heap) plus what it holds outside its heap at
// the end (long strings live there), less the same of a process that only holds the page.
import path from 'node:path';

import { runOnHermes } from './hermes/runOnHermes';

export type HeapFigure = { contender: string; bytes: number; refused: boolean };

function liveBytes(stats: string): number {
  const peak = /"peakLiveAfterGC": (\d+)/.exec(stats);
  const outside = /"Malloc size": (\d+)/.exec(stats);
  if (!peak || !outside) throw new Error(`no heap figures in:\n${stats.slice(0, 2000)}`);
  return Number(peak[1]) + Number(outside[1]);
}

const ENTRY = path.join(__dirname, 'hermes/heapEntry.ts');

/** The peak live heap of each of `contenders` reading `html`, above the page's own. */
export function heapFigures(html: string, contenders: readonly string[]): HeapFigure[] {
  const measure = (contender: string) => runOnHermes(ENTRY, { html, contender }, { stats: true });
  const page = liveBytes(measure('page').stats);
  return contenders.map((contender) => {
    const { output, stats } = measure(contender);
    return { contender, bytes: liveBytes(stats) - page, refused: output.includes('refused') };
  });
}
