// The engine figures under Node, with or without a JIT (bench/enginesBench.ts starts it). The
// pages come from a local server, through the phones' stand-in fetch: Node's own needs
// WebAssembly, which a JIT-less Node lacks.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { capPaths, sitePage } from './benchSite';
import { print } from './clock';
import { engineFigures, FIGURES_LINE, type Rounds } from './engineFigures';
import { corpusBenchPages, largeListingPage, longStoryPage } from './pages';
import { installFetch } from '../src/lib/net/installFetch';
import { nodeFetch } from '../test/nodeFetch';

async function main() {
  const rounds = JSON.parse(process.argv[2] ?? '{}') as Rounds;
  const pages = { listing: largeListingPage(), story: longStoryPage(), corpus: corpusBenchPages() };
  for (const path of capPaths()) sitePage(path, pages); // built before anything is timed
  const server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(sitePage(request.url ?? '/', pages));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  installFetch({ fetch: nodeFetch, decodes: ['gzip', 'deflate', 'br'], asks: false });
  const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const figures = await engineFigures(site, pages, rounds);
  server.close();
  print(FIGURES_LINE + JSON.stringify(figures));
}

void main();
