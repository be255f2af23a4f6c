// One request of bench/bombBench.ts in a fresh process: how far above its resting size the
// process grows while the request reads (or refuses) a hostile body. Linux keeps the peak of a
// process's resident memory (VmHWM) and lets the process reset it to the present size.
import { readFileSync, writeFileSync } from 'node:fs';

import { installFetch } from '../src/lib/net/installFetch';
import { fetchChannels } from '../src/provider/channels';
import { fetchListingPage } from '../src/provider/scrape';
import { fetchStory } from '../src/provider/story';
import { nodeFetch } from '../test/nodeFetch';

const [kind = '', url = '', client = ''] = process.argv.slice(2);
const OPTIONS = { timeoutMs: 120_000 };

const REQUESTS: Record<string, () => Promise<unknown>> = {
  listing: () => fetchListingPage(url, OPTIONS),
  story: () => fetchStory(url, OPTIONS),
  channels: () => fetchChannels(url, OPTIONS),
  // As the app read every body before: whole, then looked at the status.
  whole: async () => (await fetch(url, { headers: { 'accept-encoding': 'br' } })).arrayBuffer(),
};

const peakKb = () => Number(/VmHWM:\s+(\d+)/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1]);

async function main() {
  const fetch = client === 'stand-in' ? nodeFetch : globalThis.fetch.bind(globalThis);
  installFetch({ fetch, decodes: ['gzip', 'deflate', 'br'], asks: true });
  (globalThis as { gc?: () => void }).gc?.();
  const restingKb = process.memoryUsage.rss() / 1024;
  writeFileSync('/proc/self/clear_refs', '5'); // the peak starts again from here
  const start = performance.now();
  let outcome = 'read';
  try {
    await REQUESTS[kind]!();
  } catch (error) {
    outcome = (error as Error).name;
  }
  const ms = performance.now() - start;
  console.log(JSON.stringify({ aboveMb: (peakKb() - restingKb) / 1024, outcome, ms }));
}

void main();
