// Peak memory of every hostile body of test/hostileBodies.ts, for the three requests: each
// request runs in a fresh process (bench/bombChild.ts), which reports how far above its
// resting size it grew. The bombs are a gigabyte of zeros each; the target is the request's
// cap plus 20 MB, however the body is compressed.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { CHANNELS_MAX_BYTES } from '../src/provider/channels';
import { LISTING_MAX_BYTES } from '../src/provider/scrape';
import { channelDocument, type Document, listingDocument, storyDocument } from '../test/faults';
import { HOSTILE_BODIES, prepareBombs } from '../test/hostileBodies';
import { storyHtml } from '../test/listingFixture';
import { startLocalServer } from '../test/localServer';

type Peak = { aboveMb: number; outcome: string; ms: number };

const MB = 1024 * 1024;
const BOMB_MB = 1024;
const REQUESTS: Record<string, { cap: number; document: Document }> = {
  listing: { cap: LISTING_MAX_BYTES, document: listingDocument((title) => storyHtml({ title })) },
  story: { cap: 4 * MB, document: storyDocument },
  channels: { cap: CHANNELS_MAX_BYTES, document: channelDocument },
};

async function main() {
  if (process.platform !== 'linux') {
    console.log('skipped: the peak of a process is read from Linux /proc');
    return;
  }
  const started = performance.now();
  await prepareBombs(BOMB_MB);
  console.log(
    `${BOMB_MB} MB bombs compressed in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  const server = await startLocalServer((request, response) => {
    const [, kind = '', row = ''] = request.url?.split('/') ?? [];
    const { cap, document } = REQUESTS[kind === 'whole' ? 'listing' : kind]!;
    HOSTILE_BODIES[Number(row)]!.answer(response, document, cap);
  });
  // Asynchronous: the server answering the child runs in this process.
  const measure = (kind: string, row: number, client: string, flags: string[] = []) =>
    new Promise<Peak>((resolve, reject) => {
      const child = path.join(__dirname, 'bombChild.ts');
      const args = [
        ...flags,
        '--expose-gc',
        '--import',
        'tsx',
        child,
        kind,
        `${server.url}/${kind}/${row}`,
        client,
      ];
      execFile(process.execPath, args, (error, stdout, stderr) => {
        if (error) return reject(new Error(stderr || error.message));
        resolve(JSON.parse(stdout.trim().split('\n').pop()!) as Peak);
      });
    });
  // Node's fetch; the phones' stand-in (test/nodeFetch.ts), which inflates with zlib and hands
  // each chunk on as the phones' native clients do; and the stand-in again with V8's young
  // generation held to 1 MB, which leaves out the garbage the collector lets pile up (Node lets
  // it grow to 16 MB per semi-space before it collects), to show what is actually held.
  const clients: [string, string, string[]][] = [
    ["Node's fetch", "Node's fetch", []],
    ["phones' stand-in", 'stand-in', []],
    ['stand-in, 1 MB young gen.', 'stand-in', ['--max-semi-space-size=1']],
  ];
  console.log(
    `\n  ${'body'.padEnd(40)} ${'request (cap)'.padEnd(20)}${clients.map(([name]) => name.padStart(32)).join('')}`,
  );
  for (const [row, body] of HOSTILE_BODIES.entries()) {
    for (const [kind, { cap }] of Object.entries(REQUESTS)) {
      const cells: string[] = [];
      for (const [, client, flags] of clients) {
        const { aboveMb, outcome, ms } = await measure(kind, row, client, flags);
        const within = aboveMb <= cap / MB + 20 ? '✓' : '✗';
        const cell = `${aboveMb.toFixed(1)} MB ${within} ${outcome.replace('Error', '')} ${ms.toFixed(0)} ms`;
        cells.push(cell.padStart(32));
      }
      console.log(
        `  ${body.name.slice(0, 40).padEnd(40)} ${`${kind} (${cap / MB} MB)`.padEnd(20)}${cells.join('')}`,
      );
    }
  }
  const before = await measure('whole', 0, "Node's fetch");
  console.log(
    `\n  the brotli bomb read whole, as the app read every body before: ${before.aboveMb.toFixed(0)} MB, ${before.ms.toFixed(0)} ms`,
  );
  console.log('  peak resident memory above the resting process; target: the cap plus 20 MB');
  await server.close();
}

void main();
