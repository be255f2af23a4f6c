// The engine figures on the Hermes command line. Bundled and lowered by `runOnHermes`, which
// puts the pages in BENCH; there is no network, so the pages arrive through `chunkedFetch`.
import { installFetch } from '../../src/lib/net/installFetch';
import { capPaths, pageName, sitePage } from '../benchSite';
import { chunkedFetch, utf8 } from '../chunkedFetch';
import { print } from '../clock';
import { engineFigures, FIGURES_LINE, type Rounds } from '../engineFigures';

declare const BENCH: {
  listing: string;
  story: string;
  corpus: { name: string; source: string }[];
  rounds: Rounds;
};

const SITE = 'https://news.example';

const bodies = new Map<string, Uint8Array>();
installFetch({
  fetch: chunkedFetch((path) => bodyOf(path)),
  decodes: [],
  asks: false,
});
const bodyOf = (path: string) => {
  const key = pageName(path);
  if (!bodies.has(key)) bodies.set(key, utf8(sitePage(path, BENCH)));
  return bodies.get(key)!;
};
// Built and encoded before anything is timed: it takes the engine seconds.
for (const path of capPaths()) bodyOf(path);
engineFigures(SITE, BENCH, BENCH.rounds).then(
  (figures) => print(FIGURES_LINE + JSON.stringify(figures)),
  (error: Error) => print(`failed: ${error.message}\n${error.stack ?? ''}`),
);
