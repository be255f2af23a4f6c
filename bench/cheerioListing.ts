// The listing extraction done with cheerio, as a reference: the same lookups as the app's
// scraper, on cheerio's own tree.
import * as cheerio from 'cheerio';

import type { NewsItem } from '../src/provider/newsItem';
import { resolveHttpUrl } from '../src/provider/url';

export function cheerioListing(html: string, pageUrl: string): NewsItem[] {
  const $ = cheerio.load(html);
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
