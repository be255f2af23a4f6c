// `npm run bench`: every benchmark, each in a fresh Node process so that one does not warm
// up or clutter the heap of the next.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Run = { title: string; script: string; nodeFlags?: string[]; sections?: string[] };

const runs: Run[] = [
  { title: 'Parsing (JIT)', script: 'parseBench.ts' },
  { title: 'Parsing (no JIT, as on a phone)', script: 'parseBench.ts', nodeFlags: ['--jitless'] },
  {
    title:
      'Node with a JIT, without one and on Hermes, side by side: parsing, long tokens, the JS thread',
    script: 'enginesBench.ts',
    sections: ['hermes', 'js thread', 'long tokens'],
  },
  {
    title: 'The full story on the reader-mode corpus',
    script: 'corpusBench.ts',
    sections: ['corpus'],
  },
  {
    title: 'The full story on the article benchmark, beside the published extractors',
    script: 'articleBench.ts',
    sections: ['articles'],
  },
  {
    title: 'Peak memory of compression bombs and over-cap bodies',
    script: 'bombBench.ts',
    sections: ['memory', 'bombs'],
  },
  {
    title:
      'The saved feed without a JIT: the longest stretch one save holds the JS thread, and the bytes kept',
    script: 'cachedFeedBench.ts',
    nodeFlags: ['--jitless'],
  },
  {
    title: 'In the browser (the web build in Chromium, the demo site on loopback)',
    script: 'browser/main.ts',
    sections: ['launch', 'saved', 'long feed', 'reader', 'data', 'visit', 'bundles', 'slow link'],
  },
];

// BENCH_ONLY=<words> runs only what its title (or one of its sections) names.
const only = process.env.BENCH_ONLY?.toLowerCase();
const wanted = (run: Run) =>
  !only ||
  run.title.toLowerCase().includes(only) ||
  (run.sections ?? []).some((section) => section.includes(only));

let failed = false;
for (const run of runs.filter(wanted)) {
  console.log(`\n== ${run.title}`);
  const result = spawnSync(
    process.execPath,
    [...(run.nodeFlags ?? []), '--import', 'tsx', path.join(__dirname, run.script)],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
