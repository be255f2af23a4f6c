// The engine figures on the Hermes command line. Bundled and lowered by `runOnHermes`, which
// puts the pages in BENCH; there is no network, so the pages arrive through `chunkedFetch`.
import { installFetch } from '../../src/provider/fetchClient';
import { chunkedFetch, utf8 } from '../chunkedFetch';
import { print } from '../clock';
import { engineFigures, FIGURES_LINE, type Rounds } from '../engineFigures';

declare const BENCH: { listing: string; story: string; rounds: Rounds };

const SITE = 'https://news.example';

installFetch({
  fetch: chunkedFetch({ listing: utf8(BENCH.listing), story: utf8(BENCH.story) }),
  decodes: [],
  asks: false,
});
engineFigures(SITE, BENCH, BENCH.rounds).then(
  (figures) => print(FIGURES_LINE + JSON.stringify(figures)),
  (error: Error) => print(`failed: ${error.message}\n${error.stack ?? ''}`),
);
