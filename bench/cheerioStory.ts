// A plain reference for the story reader: cheerio loading the page and taking the text of
// every block of the kinds the reader takes, with none of the reader's rules (no article
// found, nothing left out, no lead-ins, no line breaks). Twice the rules, once in the app and
// once here, would have to give the same pieces on every page: a second reader to keep in
// step with the first, for a benchmark. This is what the simplest cheerio reader pays instead.
import { createRequire } from 'node:module';
import path from 'node:path';

// See cheerioListing.ts: the loader alone, without cheerio's HTTP client.
const loadModule = createRequire(__filename);
const { load } = loadModule(
  path.join(path.dirname(loadModule.resolve('cheerio')), 'load-parse.js'),
) as typeof import('cheerio');

export function cheerioStory(html: string): string[] {
  const $ = load(html);
  return $('p, li, h2, h3, h4, blockquote, pre')
    .map((_, element) => $(element).text().replaceAll('\n', ' '))
    .get();
}
