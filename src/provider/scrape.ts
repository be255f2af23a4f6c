// Listing pages: their address, and the stories they hold.
import { parse } from 'parse5';

import { detached, detachedOrNull } from './detached';
import {
  allDescendants,
  attribute,
  byClass,
  byTag,
  type Element,
  firstDescendant,
  type Node,
  textContent,
} from './dom';
import type { NewsItem } from './newsItem';
import { parseInSlices, type SliceOptions } from './slicedParse';
import { resolveHttpUrl } from './url';

export function listingUrl(siteUrl: string, language: string, page: number): string {
  return `${siteUrl}/amphtml/${language}/?page-no=${page}`;
}

/** The stories of a listing page, in page order; a story that lacks what a card needs is skipped. */
export function parseListingPage(html: string, pageUrl: string): NewsItem[] {
  return storiesOf(parse(html), pageUrl);
}

/**
 * As parseListingPage, parsing in slices so the JS thread is never held for long; the stories
 * come all at once at the end. Null when cancelled between slices.
 */
export async function parseListingPageInSlices(
  html: string,
  pageUrl: string,
  options?: SliceOptions,
): Promise<NewsItem[] | null> {
  const document = await parseInSlices(html, options);
  return document && storiesOf(document, pageUrl);
}

/** The stories below `root`, a parsed listing page. */
export function storiesOf(root: Node, pageUrl: string): NewsItem[] {
  const items: NewsItem[] = [];
  for (const article of allDescendants(root, isArticle)) {
    const item = storyOf(article, pageUrl);
    if (item) items.push(item);
  }
  return items;
}

const isArticle = byTag('article');
const isPicture = byTag('amp-img');
const isParagraph = byTag('p');
const isLink = byTag('a');
const isContainer = byClass('post-container');
const isDate = byClass('article-datetime');
const isDescription = byClass('article-desc');
const isProvider = byClass('article-amp-provider');

// An article inside another is a story of its own: the outer one's fields are never taken from
// it. Searching through nested articles would also read a page of articles nested n deep n
// times over, which a hostile page could make last for hours.
const find = (root: Element, test: (element: Element) => boolean) =>
  firstDescendant(root, test, isArticle);
const textOf = (element: Element) => textContent(element, isArticle);

function storyOf(article: Element, pageUrl: string): NewsItem | null {
  const container = find(article, isContainer);
  if (!container) return null;
  // A card cannot stand without a headline, so a story without one is skipped.
  const title = attribute(container, 'data-share-title');
  if (title === null) return null;
  const picture = find(container, isPicture);
  if (!picture) return null;
  const dateElement = find(container, isDate);
  if (!dateElement) return null;
  const description = find(container, isDescription);
  const paragraph = description && find(description, isParagraph);
  if (!paragraph) return null;
  const provider = find(container, isProvider);
  const link = provider && find(provider, isLink);
  if (!link) return null;

  const lines = textOf(dateElement).split('\n');
  return {
    title: detached(title),
    image: detachedOrNull(addressOf(picture, 'src', pageUrl)),
    date: detached(lines[lines.length - 1]!.trim()),
    content: detached(textOf(paragraph)),
    more: detachedOrNull(addressOf(link, 'href', pageUrl)),
    moreStatus: '',
  };
}

function addressOf(element: Element, name: string, pageUrl: string): string | null {
  const value = attribute(element, name);
  return value === null ? null : resolveHttpUrl(value, pageUrl);
}
