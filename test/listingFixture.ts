// Small listing pages built from story fields, for the scraper and the store.

export type StoryFields = {
  title?: string | null;
  image?: string | null;
  date?: string;
  summary?: string;
  more?: string | null;
};

export function storyHtml({
  title = 'A headline',
  image = 'https://pics.example/a.png',
  date = 'Politics\n   19 Dec 2026, 10:30 IST',
  summary = 'The summary.',
  more = 'https://news.example/story/1',
}: StoryFields = {}): string {
  const titleAttribute = title === null ? '' : ` data-share-title="${title}"`;
  const picture =
    image === null ? '<amp-img width="10"></amp-img>' : `<amp-img src="${image}"></amp-img>`;
  const link = more === null ? '<a>more</a>' : `<a href="${more}">more</a>`;
  return `<article><div class="post-container"${titleAttribute}>${picture}
    <div class="article-datetime">${date}</div>
    <div class="article-desc"><p>${summary}</p></div>
    <div class="article-amp-provider">${link}</div></div></article>`;
}

export function listingHtml(...articles: string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Listing</title></head><body><main>${articles.join('\n')}</main></body></html>`;
}
