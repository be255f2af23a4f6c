// The browser benchmarks, in one process: they share one web build.
import { bundleBench } from './bundleBench';
import { dataBench } from './dataBench';
import { launchBench } from './launchBench';
import { longFeedBench } from './longFeedBench';
import { longStoryBench } from './longStoryBench';
import { readerBench } from './readerBench';
import { savedLaunchBench } from './savedLaunchBench';
import { ensureWebBuild } from './session';
import { slowLinkBench } from './slowLinkBench';
import { visitBench } from './visitBench';

const sections: [string, () => Promise<void> | void][] = [
  ['Launch to first story', launchBench],
  ['Launch from the saved feed', savedLaunchBench],
  ['Long feed', longFeedBench],
  ['Reader', readerBench],
  ['Long stories', longStoryBench],
  ['Data on a first run', dataBench],
  ['Data saver: one visit', visitBench],
  ['Bundles', bundleBench],
  ['Slow link', slowLinkBench],
];

async function main() {
  await ensureWebBuild();
  const only = process.env.BENCH_ONLY?.toLowerCase();
  for (const [title, run] of sections) {
    if (only && !title.toLowerCase().includes(only)) continue;
    console.log(`\n== ${title}`);
    await run();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
