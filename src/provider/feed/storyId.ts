// How a story is known wherever the app keeps or names it (its full story in the reading cache,
// its place among the saved stories, its read mark, its address in the reader): a short hash
// of its address, so that two copies of the app over one storage (two tabs) pick the same name
// for the same story and never one name for two.
import { resolveHttpUrl } from '@/lib/net/url';
import { hash53 } from '@/lib/storage/storedValue';
import type { NewsItem } from '@/provider/feed/newsItem';

/**
 * The story's address as one form: scheme and host in lower case, the default port and the
 * fragment (a place inside the page, not another page) left out. An address that does not
 * resolve stays as it is.
 */
export function storyAddressOf(more: string): string {
  const address = resolveHttpUrl(more, '') ?? more;
  const fragment = address.indexOf('#');
  return fragment === -1 ? address : address.slice(0, fragment);
}

/** What a story's id is made from: its address, or its headline when it has none. */
export function storyKeyOf(item: Pick<NewsItem, 'more' | 'title'>): string | null {
  if (item.more !== null) return storyAddressOf(item.more);
  return item.title === null ? null : `title:${item.title}`;
}

/** The id of a story's address: a 53-bit hash in base 36, at most 11 letters and digits. */
export const addressIdOf = (more: string): string => idOf(storyAddressOf(more));

/**
 * A story's id; null for a story with neither address nor headline, which cannot be told from
 * another. Two of 2 000 stories share one with a chance of about one in two billion.
 */
export function storyIdOf(item: Pick<NewsItem, 'more' | 'title'>): string | null {
  const key = storyKeyOf(item);
  return key === null ? null : idOf(key);
}

const idOf = (key: string) => hash53(key).toString(36);

/** What an id looks like, to tell one read back from a key or a stored value. */
export const STORY_ID = /^[0-9a-z]{1,11}$/;
