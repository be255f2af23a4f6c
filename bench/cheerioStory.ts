// The story cut done with cheerio, as a reference: the same rules as the app's story reader,
// on cheerio's own tree.
import { createRequire } from 'node:module';
import path from 'node:path';

import type { StoryPiece } from '../src/provider/newsItem';
import { INLINE_TEXT } from '../src/provider/elementKind';

// See cheerioListing.ts: the loader alone, without cheerio's HTTP client.
const loadModule = createRequire(__filename);
const { load } = loadModule(
  path.join(path.dirname(loadModule.resolve('cheerio')), 'load-parse.js'),
) as typeof import('cheerio');

export function cheerioStory(html: string): StoryPiece[] {
  const $ = load(html.replaceAll('<br />', ' ').replaceAll('<br/>', ' ').replaceAll('<br>', ' '));
  $('script, style, template').remove();
  const flat = (text: string) => text.replaceAll('\n', ' ');
  const pieces: StoryPiece[] = [];
  $('p').each((_, element) => {
    const paragraph = $(element);
    const heading = paragraph.prev();
    if (heading.length > 0 && heading[0]!.tagName === 'h2') {
      pieces.push({ text: flat(heading.text()), kind: 500 });
    }
    const first = paragraph.children().first();
    if (first.length === 0) {
      pieces.push({ text: flat(paragraph.text()), kind: 0 });
    } else if (first[0]!.tagName === 'strong') {
      pieces.push({ text: flat(first.text()), kind: 200 });
      const rest = paragraph.clone();
      rest.children().first().remove();
      pieces.push({ text: flat(rest.text()), kind: 0 });
    } else if (INLINE_TEXT.has(first[0]!.tagName) && first.text().trim() !== '') {
      pieces.push({ text: flat(paragraph.text()), kind: 0 });
    }
  });
  return pieces;
}
