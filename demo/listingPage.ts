import { AMP_BOILERPLATE, AMP_SCRIPTS } from './ampHead';
import { corpusFor } from './corpus/corpusFor';
import { customCss } from './customCss';
import { escapeAttr, escapeText, scriptJson } from './html';
import { demoLanguages, type DemoLanguage } from './languages';
import { listingSlots, MAX_PAGES, type ListingItem, type ListingSlot } from './listingItems';
import { hashString, itemAt } from './random';

export type ListingOptions = {
  /** Size of the inline style sheet in bytes (default about 40 KB). */
  cssBytes?: number;
  /** Number of real stories, instead of the page's own 20 to 30. */
  stories?: number;
};

const DEFAULT_CSS_BYTES = 40_000;

/** The AMP listing page `page` of `lang`, with absolute links on `origin` ("http://host:port"). */
export function listingPage(
  lang: DemoLanguage,
  page: number,
  origin: string,
  options: ListingOptions = {},
): string {
  const corpus = corpusFor(lang);
  const { labels } = corpus;
  const slots = listingSlots(lang, page, options.stories);
  const stories = slots.flatMap((slot) => (slot.kind === 'story' ? [slot.item] : []));
  const pageUrl = (n: number) => `${origin}/amphtml/${lang}/?page-no=${n}`;
  const siteTitle = `Brimora ${corpus.name} ${labels.news}`;
  const languages = demoLanguages
    .map(
      (code) =>
        `<a href="${origin}/amphtml/${code}/?page-no=1" hreflang="${code}"${code === lang ? ' aria-current="page"' : ''}>${escapeText(corpusFor(code).name)}</a>`,
    )
    .join('\n      ');
  const sections = corpus.categories
    .map((category) => `<li><a href="#content">${escapeText(category)}</a></li>`)
    .join('');
  const pagination = [
    page > 1 ? `<a rel="prev" href="?page-no=${page - 1}">${escapeText(labels.previous)}</a>` : '',
    page < MAX_PAGES && stories.length > 0
      ? `<a rel="next" href="?page-no=${page + 1}">${escapeText(labels.next)}</a>`
      : '',
  ].join('\n    ');

  return `<!doctype html>
<html amp lang="${lang}">
<head>
<meta charset="utf-8">
<title>${escapeText(siteTitle)} - ${page}</title>
<link rel="canonical" href="${escapeAttr(pageUrl(page))}">
<meta name="viewport" content="width=device-width,minimum-scale=1,initial-scale=1">
${AMP_SCRIPTS}
${AMP_BOILERPLATE}
<style amp-custom>${customCss(options.cssBytes ?? DEFAULT_CSS_BYTES)}</style>
<script type="application/ld+json">${itemListJson(stories, origin, siteTitle)}</script>
</head>
<body>
<header class="site-header">
  <button class="menu-button" on="tap:sidebar.toggle">${escapeText(labels.menu)}</button>
  <a class="brand" href="${escapeAttr(pageUrl(1))}">Brimora</a>
  <nav class="languages">
      ${languages}
  </nav>
</header>
<amp-sidebar id="sidebar" layout="nodisplay" side="left">
  <nav><ul><li><a href="${escapeAttr(pageUrl(1))}">${escapeText(labels.home)}</a></li>${sections}</ul></nav>
</amp-sidebar>
${trendingBox(lang, page, origin)}
<main id="content">
  <h1 class="page-title">${escapeText(siteTitle)}</h1>
${slots.map((slot) => slotMarkup(slot, lang, origin)).join('\n')}
  <nav class="pagination">
    ${pagination}
  </nav>
</main>
<footer>
  <p>&copy; 2026 Brimora. ${escapeText(labels.rights)}.</p>
</footer>
</body>
</html>
`;
}

function slotMarkup(slot: ListingSlot, lang: DemoLanguage, origin: string): string {
  if (slot.kind === 'ad') {
    const { labels } = corpusFor(lang);
    return `<article class="ad-slot">
  <amp-ad width="300" height="250" type="doubleclick" data-slot="/2026/brimora/${lang}">
    <div fallback>${escapeText(labels.advertisement)}</div>
  </amp-ad>
</article>`;
  }
  return storyCard(slot.item, lang, origin, slot.kind);
}

function storyCard(
  item: ListingItem,
  lang: DemoLanguage,
  origin: string,
  kind: 'story' | 'noImage' | 'noParagraph',
): string {
  const more = escapeAttr(item.absoluteLink ? origin + item.storyPath : item.storyPath);
  const src = escapeAttr(item.absoluteImage ? origin + item.imagePath : item.imagePath);
  const title = escapeAttr(item.title);
  const link =
    kind === 'noImage'
      ? `<a class="story-link" href="${more}">${escapeText(item.title)}</a>`
      : `<a class="story-link" href="${more}"><amp-img src="${src}" width="${item.imageWidth}" height="${item.imageHeight}" layout="responsive" alt="${title}"></amp-img></a>`;
  const summary = escapeText(item.summarySource);
  const description = kind === 'noParagraph' ? `<div>${summary}</div>` : `<p>${summary}</p>`;
  return `<article class="story-card">
  <div class="${item.classes}" data-share-title="${title}" data-share-url="${more}">
    ${link}
    <div class="article-info"><div class="article-datetime"><span class="category">${escapeText(item.category)}</span>
            ${escapeText(item.date.text)}</div></div>
    <div class="article-desc">${description}</div>
    <div class="article-amp-provider"><a href="${more}">${escapeText(corpusFor(lang).readMore)}</a></div>
  </div>
</article>`;
}

/**
 * A box of popular stories outside <main>. It is built like a story card (same classes, same
 * attributes) but sits in no <article>, as the site's sidebar widgets do.
 */
function trendingBox(lang: DemoLanguage, page: number, origin: string): string {
  const { labels, headlines, sentences, categories } = corpusFor(lang);
  const pick = hashString(`${lang}|${page}|trending`);
  const title = `${labels.trending}: ${itemAt(headlines, pick)}`;
  const more = `${origin}/news/${lang}/1/0.html`;
  return `<aside class="related-box">
  <h2>${escapeText(labels.trending)}</h2>
  <div class="post-container" data-share-title="${escapeAttr(title)}" data-share-url="${more}">
    <a href="${more}"><amp-img src="${origin}/img/320x180/${pick.toString(36)}.png" width="320" height="180" layout="responsive" alt="${escapeAttr(title)}"></amp-img></a>
    <div class="article-info"><div class="article-datetime"><span class="category">${escapeText(itemAt(categories, pick))}</span></div></div>
    <div class="article-desc"><p>${escapeText(
      itemAt(
        sentences.filter((s) => !s.includes('&')),
        pick,
      ),
    )}</p></div>
  </div>
</aside>`;
}

/**
 * Structured data for search engines. The descriptions hold story markup as JSON strings: raw
 * text inside the script element, which a standards-following parser never turns into elements.
 */
function itemListJson(stories: ListingItem[], origin: string, name: string): string {
  return scriptJson({
    '@context': 'https://schema.org',
    '@type': 'ItemList',
    name,
    itemListElement: stories.slice(0, 3).map((item, i) => ({
      '@type': 'ListItem',
      position: i + 1,
      url: origin + item.storyPath,
      name: item.title,
      description: `<article class="post-container"><h2>${item.title}</h2><p>${item.summary}</p></article>`,
    })),
  });
}
