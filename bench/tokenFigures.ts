// One token megabytes long, parsed in slices against parse5.parse of the same page, at 256 KB
// and at 2 MB: the sliced parse's cost against its floor, and how it grows with the page. The
// slices here have no time budget, so that the figure is the parser's work, without the turns
// of the event loop a budget lets in between.
import { parse } from 'parse5';

import { now } from './clock';
import { interleaveAsync } from './measure';
import { pageTree } from '../src/lib/html/pageTree';
import { finishedInSlices, Slices } from '../src/lib/slices/timeSlices';
import { LONG_TOKENS } from '../test/longTokens';

// A timed run lasts at least this long: Hermes's clock counts whole milliseconds, and a sliced
// parse of 256 KB takes about one.
const TIMED_MS = 40;

/** `run` repeated often enough for one timing to last TIMED_MS, and how many times that is. */
async function repeated(run: () => Promise<unknown>): Promise<[() => Promise<void>, number]> {
  const start = now();
  await run();
  const times = Math.max(1, Math.ceil(TIMED_MS / Math.max(now() - start, 0.5)));
  return [
    async () => {
      for (let i = 0; i < times; i++) await run();
    },
    times,
  ];
}

export const TOKEN_SIZES = [256 * 1024, 2 * 1024 * 1024] as const;

export type TokenFigure = { shape: string; bytes: number; parse5Ms: number; slicedMs: number };

export async function tokenFigures(rounds: number): Promise<TokenFigure[]> {
  const figures: TokenFigure[] = [];
  for (const [shape, page] of LONG_TOKENS) {
    for (const bytes of TOKEN_SIZES) {
      const html = page(bytes);
      const [floorRun, floorTimes] = await repeated(async () => parse(html));
      const [slicedRun, slicedTimes] = await repeated(() =>
        finishedInSlices(pageTree(html), new Slices({ budgetMs: Infinity })),
      );
      const [floor, sliced] = await interleaveAsync(
        [
          { name: 'parse5.parse', run: floorRun },
          { name: 'pageTree in slices', run: slicedRun },
        ],
        bytes > TOKEN_SIZES[0] ? Math.max(1, rounds >> 1) : rounds,
      );
      figures.push({
        shape,
        bytes,
        parse5Ms: floor!.medianMs / floorTimes,
        slicedMs: sliced!.medianMs / slicedTimes,
      });
    }
  }
  return figures;
}
