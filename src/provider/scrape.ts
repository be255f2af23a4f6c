// Listing pages: their address, and the stories they hold.
import { parse } from 'parse5';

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
  for (const article of allDescendants(root, byTag('article'))) {
    const item = storyOf(article, pageUrl);
    if (item) items.push(item);
  }
  return items;
}

const isPicture = byTag('amp-img');
const isParagraph = byTag('p');
const isLink = byTag('a');
const isContainer = byClass('post-container');
const isDate = byClass('article-datetime');
const isDescription = byClass('article-desc');
const isProvider = byClass('article-amp-provider');

function storyOf(article: Element, pageUrl: string): NewsItem | null {
  const container = firstDescendant(article, isContainer);
  if (!container) return null;
  // A card cannot stand without a headline, so a story without one is skipped.
  const title = attribute(container, 'data-share-title');
  if (title === null) return null;
  const picture = firstDescendant(container, isPicture);
  if (!picture) return null;
  const dateElement = firstDescendant(container, isDate);
  if (!dateElement) return null;
  const description = firstDescendant(container, isDescription);
  const paragraph = description && firstDescendant(description, isParagraph);
  if (!paragraph) return null;
  const provider = firstDescendant(container, isProvider);
  const link = provider && firstDescendant(provider, isLink);
  if (!link) return null;

  const lines = textContent(dateElement).split('\n');
  return {
    title,
    image: addressOf(picture, 'src', pageUrl),
    date: lines[lines.length - 1]!.trim(),
    content: textContent(paragraph),
    more: addressOf(link, 'href', pageUrl),
    moreStatus: '',
  };
}

function addressOf(element: Element, name: string, pageUrl: string): string | null {
  const value = attribute(element, name);
  return value === null ? null : resolveHttpUrl(value, pageUrl);
}
