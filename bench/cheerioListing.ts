// The listing extraction done with cheerio, as a reference: the same lookups as the app's
// scraper, on cheerio's own tree.
import { createRequire } from 'node:module';
import path from 'node:path';

import { resolveHttpUrl } from '../src/lib/net/url';
import type { NewsItem } from '../src/provider/feed/newsItem';

// cheerio's main entry also loads its HTTP client, which needs WebAssembly, and Node without a
// JIT has none; the loader (parse5 under cheerio's tree) is all this needs.
const loadModule = createRequire(__filename);
const { load } = loadModule(
  path.join(path.dirname(loadModule.resolve('cheerio')), 'load-parse.js'),
) as typeof import('cheerio');

export function cheerioListing(html: string, pageUrl: string): NewsItem[] {
  const $ = load(html);
  const items: NewsItem[] = [];
  $('article').each((_, article) => {
    const container = $(article).find('.post-container').first();
    if (container.length === 0) return;
    const title = container.attr('data-share-title');
    const picture = container.find('amp-img').first();
    const date = container.find('.article-datetime').first();
    const paragraph = container.find('.article-desc').first().find('p').first();
    const link = container.find('.article-amp-provider').first().find('a').first();
    if (
      title === undefined ||
      !picture.length ||
      !date.length ||
      !paragraph.length ||
      !link.length
    ) {
      return;
    }
    const src = picture.attr('src');
    const href = link.attr('href');
    const lines = date.text().split('\n');
    items.push({
      title,
      image: src === undefined ? null : resolveHttpUrl(src, pageUrl),
      date: lines[lines.length - 1]!.trim(),
      content: paragraph.text(),
      more: href === undefined ? null : resolveHttpUrl(href, pageUrl),
      moreStatus: '',
    });
  });
  return items;
}
