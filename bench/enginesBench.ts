// Node with a JIT, Node without one (as phones run JavaScript) and a real Hermes, side by side:
// parsing against parse5.parse, long tokens parsed in slices, and the longest stretch one page
// holds the JS thread. Each engine runs in a process of its own (bench/enginesNode.ts,
// bench/hermes/entry.ts) and prints its figures; this prints them as tables with the targets.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { type EngineFigures, FIGURES_LINE, type Rounds } from './engineFigures';
import { heapFigures } from './heapFigures';
import { hermesVersion, runOnHermes } from './hermes/runOnHermes';
import { type Ratio, ratioText } from './measure';
import { corpusBenchPages, largeListingPage, longStoryPage } from './pages';
import type { JobFigure } from './parseFigures';
import { TOKEN_SIZES } from './tokenFigures';

const fixed = Number(process.env.BENCH_ROUNDS ?? 0) || undefined;
const rounds = (parse: number, thread: number): Rounds => ({
  parse: fixed ?? parse,
  corpus: fixed ? Math.min(fixed, 3) : 3,
  tokens: fixed ? Math.min(fixed, 5) : 5,
  thread: fixed ?? thread,
  shapes: fixed ? Math.min(fixed, 3) : 3,
});

function figuresIn(output: string): EngineFigures {
  const line = output.split('\n').find((text) => text.startsWith(FIGURES_LINE));
  if (!line) throw new Error(`no figures in:\n${output}`);
  return JSON.parse(line.slice(FIGURES_LINE.length)) as EngineFigures;
}

function onNode(flags: string[], counts: Rounds): EngineFigures {
  const run = spawnSync(
    process.execPath,
    [
      ...flags,
      '--expose-gc',
      '--import',
      'tsx',
      path.join(__dirname, 'enginesNode.ts'),
      JSON.stringify(counts),
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return figuresIn(run.stdout);
}

const pages = { listing: largeListingPage(), story: longStoryPage(), corpus: corpusBenchPages() };
const kb = (text: string) => `${(Buffer.byteLength(text) / 1024).toFixed(0)} KB`;
const engines: [string, EngineFigures][] = [
  ['node (JIT)', onNode([], rounds(60, 8))],
  ['node --jitless', onNode(['--jitless'], rounds(25, 8))],
  [
    `Hermes ${hermesVersion()}`,
    figuresIn(
      runOnHermes(path.join(__dirname, 'hermes/entry.ts'), { ...pages, rounds: rounds(25, 8) }),
    ),
  ],
];

const cell = (text: string) => text.padStart(22);
const row = (label: string, value: (figures: EngineFigures) => string) =>
  console.log(
    `  ${label.padEnd(44)}${engines.map(([, figures]) => cell(value(figures))).join('')}`,
  );
const header = (title: string) =>
  console.log(`\n${title}\n  ${''.padEnd(44)}${engines.map(([name]) => cell(name)).join('')}`);
/** A figure that was not measured (a NaN, an engine that gave none) fails the bench. */
function measured(value: number): number {
  if (!Number.isFinite(value)) throw new Error(`a figure without its inputs: ${value}`);
  return value;
}
const ms = (value: number) => `${measured(value).toFixed(value < 10 ? 1 : 0)} ms`;
const times = (value: number) => `${measured(value).toFixed(2)} ×`;
const ratioCell = (ratio: Ratio) => ratioText({ ...ratio, median: measured(ratio.median) });

header('Parsing: median ms (Hermes: ms clock); ratios, median (quartiles) of interleaved rounds');
const job = (label: string, figure: (f: EngineFigures) => JobFigure, sliced: string) => {
  row(`${label}: parse5.parse`, (f) => ms(figure(f).parse5Ms));
  row('  htmlparser2.parseDocument', (f) => ms(figure(f).parseDocumentMs));
  row("  one go (the tests' function)", (f) => ms(figure(f).oneGoMs));
  row(`  ${sliced} (the phones' path)`, (f) => ms(figure(f).slicedMs));
  row('  one go ÷ parse5.parse', (f) => ratioCell(figure(f).oneGoToParse5));
  row("  the phones' path ÷ parse5.parse", (f) => ratioCell(figure(f).slicedToParse5));
  row("  the phones' path ÷ parseDocument", (f) => ratioCell(figure(f).slicedToParseDocument));
};
job(`listing page (${kb(pages.listing)})`, (f) => f.parse.listing, 'in slices');
console.log("  target on Hermes: the phones' path ≤ 0.45 × parse5.parse");
job(`story page (${kb(pages.story)})`, (f) => f.parse.story, 'in slices');
console.log("  target on Hermes: the phones' path ≥ 1.5 × faster than before (1.10 × parse5)");
engines[0]![1].parse.corpus.forEach(({ name, bytes }, i) => {
  job(
    `corpus page ${name} (${(bytes / 1024).toFixed(0)} KB)`,
    (f) => f.parse.corpus[i]!,
    'in slices',
  );
});

header('The JS thread: longest stretch one page holds it, median (worst) of the rounds');
for (const key of ['listing', 'story'] as const) {
  const name =
    key === 'listing'
      ? `addNews, listing page (${kb(pages.listing)})`
      : `full story (${kb(pages.story)})`;
  row(`${name}`, (f) => `${ms(f.thread[key].stretchMs)} (${ms(f.thread[key].worstMs)})`);
  row('  the same parsed in one go', (f) => ms(f.thread[key].oneGoMs));
}
row('listing page of 8 MB (its cap), 200 of its stories', (f) => ms(f.caps.listing));
row('listing page holding an 8 MB inline picture', (f) => ms(f.caps.picture));
row('story page of 4 MB (its cap)', (f) => ms(f.caps.story));
row('  the same of small scripts and styles', (f) => ms(f.caps.codeStory));
row('channel document of 1 MB (its cap)', (f) => ms(f.caps.channels));
console.log('  target: at most 8 ms on Hermes for the listing page, decoding included');

header('One long token, parsed in slices: ratio to parse5.parse, and growth from 256 KB to 2 MB');
const [small, large] = TOKEN_SIZES;
for (const figure of engines[0]![1].tokens) {
  if (figure.bytes !== small) continue;
  const at = (f: EngineFigures, bytes: number) =>
    f.tokens.find((t) => t.shape === figure.shape && t.bytes === bytes)!;
  row(
    `${figure.shape}: parse5.parse at 256 KB / 2 MB`,
    (f) => `${ms(at(f, small).parse5Ms)} / ${ms(at(f, large).parse5Ms)}`,
  );
  row(
    '  in slices at 256 KB / 2 MB',
    (f) => `${ms(at(f, small).slicedMs)} / ${ms(at(f, large).slicedMs)}`,
  );
  row('  in slices ÷ parse5.parse, at 2 MB (≤ 1.5 ×)', (f) =>
    times(at(f, large).slicedMs / at(f, large).parse5Ms),
  );
  row('  in slices, 2 MB ÷ 256 KB (8 × the input; ≤ 10 ×)', (f) =>
    times(at(f, large).slicedMs / at(f, small).slicedMs),
  );
}
console.log(
  "  (slices without a time budget: the parser's own work, timed over runs of 40 ms or more)",
);

header("Hostile shapes, read by the phones' paths (listing and story, the slower of the two)");
for (const [i, figure] of engines[0]![1].shapes.entries()) {
  row(`${figure.shape}`, () => '');
  row(`  parse5.parse, ${(figure.bytes / 1024).toFixed(0)} KB`, (f) => ms(f.shapes[i]!.parse5Ms));
  row('  ours ÷ parse5.parse (≤ 4 ×)', (f) => ratioCell(f.shapes[i]!.ratio));
  row('  longest stretch at 512 KB (≤ 16 ms on Hermes)', (f) => ms(f.shapes[i]!.stretchMs));
}

// The peak live heap on Hermes, each reading in a process of its own.
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log("\nPeak live heap on Hermes (the collector's peak, and strings held outside its heap)");
const BUDGET_PAGE = '<p>x</p>'.repeat(199_996);
const REFUSED_PAGE = '<p>x</p>'.repeat(520_000);
for (const [label, html, contenders] of [
  [
    `listing page (${kb(pages.listing)})`,
    pages.listing,
    ['parse5.parse', 'htmlparser2.parseDocument', 'listing, in slices'],
  ],
  [
    `story page (${kb(pages.story)})`,
    pages.story,
    ['parse5.parse', 'htmlparser2.parseDocument', 'story tree', 'story, in slices'],
  ],
  [
    `story page at the element budget (${kb(BUDGET_PAGE)}, 200 000 elements)`,
    BUDGET_PAGE,
    ['story tree', 'story, in slices'],
  ],
  [
    `story page of 520 000 paragraphs (${kb(REFUSED_PAGE)}), refused`,
    REFUSED_PAGE,
    ['story, in slices'],
  ],
] as const) {
  const figures = heapFigures(html, contenders);
  const floor = figures.find((figure) => figure.contender === 'parse5.parse')?.bytes;
  console.log(`  ${label}`);
  for (const { contender, bytes, refused } of figures) {
    const ratio =
      floor && contender !== 'parse5.parse' ? ` (${times(bytes / floor)} parse5.parse)` : '';
    console.log(
      `    ${contender.padEnd(30)}${mb(bytes).padStart(10)}${ratio}${refused ? ', refused' : ''}`,
    );
  }
}
console.log("  target: the phones' path ≤ 0.6 × parse5.parse of the same page");
