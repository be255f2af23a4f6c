import { corpusFor } from './corpus/corpusFor';
import { customCss } from './customCss';
import { escapeAttr, escapeText, scriptJson } from './html';
import type { DemoLanguage } from './languages';
import { readerTexts } from './storyBlocks';
import type { Inline } from './storyInlines';
import { storyPlan, type Picture, type StoryPart } from './storyPlan';

/** The full page of story `index` of listing page `page`, with absolute links on `origin`. */
export function storyPage(lang: DemoLanguage, page: number, index: number, origin: string): string {
  const { model, parts, related } = storyPlan(lang, page, index);
  const corpus = corpusFor(lang);
  const { labels } = corpus;
  const { furnishings } = model;
  const pageUrl = (number: number) => `${origin}/amphtml/${lang}/?page-no=${number}`;
  const relatedItems = related
    .map((item) => `<li><a href="${origin}${item.storyPath}">${escapeText(item.title)}</a></li>`)
    .join('\n      ');
  const [home, ...sections] = furnishings.menu;
  const menu = [
    `<li><a href="${pageUrl(1)}">${escapeText(home!)}</a></li>`,
    ...sections.map(
      (section) =>
        `<li><a href="${pageUrl(1)}#${escapeAttr(section)}">${escapeText(section)}</a></li>`,
    ),
  ].join('');
  const body = parts.map((part) => partMarkup(part, origin, model.title)).join('\n  ');
  const articleBody = model.blocks.map((block) => readerTexts(block).join(' ')).join('\n\n');

  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<title>${escapeText(model.title)} | Brimora</title>
<link rel="canonical" href="${origin}/news/${lang}/${page}/${index}.html">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>${customCss(6_000)}
.story-body{background:#fff;padding:16px;border-radius:8px}.story-body figure{margin:16px 0}
.byline{font-size:13px;color:#5c6670}</style>
<script type="application/ld+json">${scriptJson({
    '@context': 'https://schema.org',
    '@type': 'NewsArticle',
    headline: model.title,
    datePublished: model.date.iso,
    articleSection: model.category,
    articleBody,
  })}</script>
<script>window.brimoraPage = ${scriptJson({
    section: model.category,
    promo: `<p class="promo">${corpus.readMore}</p>`,
  })};</script>
</head>
<body>
<header class="site-header">
  <a class="brand" href="${pageUrl(page)}">Brimora</a>
  <nav class="site-menu"><ul>${menu}</ul></nav>
  <div class="breadcrumb"><a href="${pageUrl(1)}">${escapeText(labels.home)}</a> &rsaquo; <span>${escapeText(model.category)}</span></div>
</header>
<main>
<article class="story-body">
  <header>
    <h1>${escapeText(model.title)}</h1>
    <div class="byline"><span class="author">${escapeText(model.byline)}</span> &middot; <time datetime="${model.date.iso}">${escapeText(model.date.text)}</time></div>
  </header>
  ${body}
  <section class="related">
    <h2>${escapeText(labels.related)}</h2>
    <ul>
      ${relatedItems}
    </ul>
  </section>
</article>
</main>
<footer>
  <p>${escapeText(furnishings.footer)}</p>
</footer>
<script>document.documentElement.className += ' js';</script>
</body>
</html>
`;
}

function partMarkup(part: StoryPart, origin: string, title: string): string {
  switch (part.kind) {
    case 'heading':
      return `<h2>${escapeText(part.text)}</h2>`;
    case 'lead':
      return `<p><strong>${escapeText(part.lead)}</strong> ${escapeText(part.rest)}</p>`;
    case 'paragraph':
      return `<p>${part.inlines.map((inline) => inlineMarkup(inline, origin)).join('')}</p>`;
    case 'figure':
      return `<figure>
    ${pictureMarkup(part.picture, origin, title)}
    <figcaption>${escapeText(part.caption)}</figcaption>
  </figure>`;
    case 'embed':
      return `<p>
    ${pictureMarkup(part.picture, origin, title)}
  </p>`;
    case 'list': {
      const tag = part.ordered ? 'ol' : 'ul';
      const items = part.items.map((item) => `\n    <li>${escapeText(item)}</li>`).join('');
      return `<h3>${escapeText(part.subheading)}</h3>\n  <${tag}>${items}\n  </${tag}>`;
    }
    case 'quote':
      return `<blockquote>${part.paragraphs.map((text) => `\n    <p>${escapeText(text)}</p>`).join('')}\n  </blockquote>`;
    case 'lines':
      return `<div class="story-note">${part.lines
        .map((line, i) => (i === 0 ? '' : part.breaks[i % part.breaks.length]) + escapeText(line))
        .join('\n')}</div>`;
  }
}

function inlineMarkup(inline: Inline, origin: string): string {
  switch (inline.kind) {
    case 'text':
      return escapeText(inline.text);
    case 'link':
      return `<a href="${inline.absolute ? origin : ''}${inline.path}">${escapeText(inline.text)}</a>`;
    case 'em':
    case 'b':
      return `<${inline.kind}>${escapeText(inline.text)}</${inline.kind}>`;
    case 'br':
      return inline.tag;
    case 'lineFeed':
      return '\n';
  }
}

function pictureMarkup(picture: Picture, origin: string, title: string): string {
  return `<amp-img src="${origin}${picture.path}" width="${picture.width}" height="${picture.height}" layout="responsive" alt="${escapeAttr(title)}"></amp-img>`;
}
