// The stories of a listing page, picked out as the page is read: the walk is told of each
// element as it opens and closes and of each text, and builds no tree (a listing page's tree
// was most of the memory and of the time it took to read). Once the page has given its 200
// stories the walk has had enough, and the rest is not read. Each article's fields are the
// first element of their kind inside its story container (the paragraph inside the
// description, the link inside the provider box), and an article inside another is a story of
// its own: the outer one's fields are never taken from it.
import { attribute, type Element } from '@/lib/html/dom';
import type { PageEvents } from '@/lib/html/pageTree';
import { allowedFrom, resolveHttpUrl } from '@/lib/net/url';
import { detachedCopy, detachedCopyOrNull } from '@/lib/text/detachedCopy';
import { truncated } from '@/lib/text/truncated';
import { cleanedItem } from '@/provider/feed/cleanedItem';
import type { NewsItem } from '@/provider/feed/newsItem';

// One page cannot fill the phone: the rest of a page beyond these is skipped, not failed.
export const MAX_STORIES = 200;
const MAX_TITLE = 500;
const MAX_SUMMARY = 5000;

type Story = {
  slot: number;
  container: Element | null;
  picture: Element | null;
  date: Element | null;
  description: Element | null;
  paragraph: Element | null;
  provider: Element | null;
  link: Element | null;
  /** The elements above the walk's position, among those five. */
  inside: Set<Element>;
  /** The date's text since its last line feed, in parts (joined once: see `text`). */
  dateLine: string[];
  summary: string;
};

const newStory = (slot: number): Story => ({
  slot,
  container: null,
  picture: null,
  date: null,
  description: null,
  paragraph: null,
  provider: null,
  link: null,
  inside: new Set(),
  dateLine: [],
  summary: '',
});

// Engines that load modules through getters pay for each use of an import: read once, here.
const attributeOf = attribute;

const hasClass = (names: string | null, name: string) =>
  names !== null && names.includes(name) && names.split(/[\t\n\f\r ]+/).includes(name);

export class ListingWalk implements PageEvents {
  private readonly openStories: Story[] = [];
  private readonly slots: (NewsItem | null)[] = [];
  private found = 0;

  constructor(private readonly pageUrl: string) {}

  /** True once the page has given all the stories it may. */
  get done(): boolean {
    return this.found >= MAX_STORIES;
  }

  /** The stories found, in page order, at most MAX_STORIES of them. */
  stories(): NewsItem[] {
    return this.slots.filter((item): item is NewsItem => item !== null).slice(0, MAX_STORIES);
  }

  open(element: Element): void {
    if (this.done) return;
    if (element.tagName === 'article') {
      this.openStories.push(newStory(this.slots.length));
      this.slots.push(null);
      return;
    }
    const story = this.openStories[this.openStories.length - 1];
    if (!story) return;
    const { inside } = story;
    // Read before this element counts: an element is never inside itself.
    const inContainer = story.container !== null && inside.has(story.container);
    const inDescription = story.description !== null && inside.has(story.description);
    const inProvider = story.provider !== null && inside.has(story.provider);
    const names = attributeOf(element, 'class');
    const take = (field: 'container' | 'date' | 'description' | 'paragraph' | 'provider') => {
      story[field] = element;
      inside.add(element);
    };
    if (!story.container && hasClass(names, 'post-container')) take('container');
    if (inContainer) {
      if (!story.picture && element.tagName === 'amp-img') story.picture = element;
      if (!story.date && hasClass(names, 'article-datetime')) take('date');
      if (!story.description && hasClass(names, 'article-desc')) take('description');
      if (!story.provider && hasClass(names, 'article-amp-provider')) take('provider');
    }
    if (inDescription && !story.paragraph && element.tagName === 'p') take('paragraph');
    if (inProvider && !story.link && element.tagName === 'a') story.link = element;
  }

  close(element: Element): void {
    if (this.done) return;
    const story = this.openStories[this.openStories.length - 1];
    if (!story) return;
    if (element.tagName !== 'article') {
      story.inside.delete(element);
      return;
    }
    this.openStories.pop();
    const item = this.itemOf(story);
    this.slots[story.slot] = item;
    if (item) this.found += 1;
  }

  wantsText(): boolean {
    const story = this.openStories[this.openStories.length - 1];
    if (!story || this.done) return false;
    const { date, paragraph, inside } = story;
    return (date !== null && inside.has(date)) || (paragraph !== null && inside.has(paragraph));
  }

  text(value: string): void {
    const story = this.openStories[this.openStories.length - 1];
    if (!story || this.done) return;
    if (story.date && story.inside.has(story.date)) {
      // Hermes copies the whole text on every `+=`: a date of many pieces is joined once.
      const lineFeed = value.lastIndexOf('\n');
      if (lineFeed >= 0) story.dateLine.length = 0;
      story.dateLine.push(lineFeed < 0 ? value : value.slice(lineFeed + 1));
    }
    const { paragraph } = story;
    if (paragraph && story.inside.has(paragraph) && story.summary.length <= MAX_SUMMARY) {
      story.summary += value;
    }
  }

  // A card cannot stand without a headline, a picture box, a date, a summary and a link box.
  private itemOf({ container, picture, date, paragraph, link, dateLine, summary }: Story) {
    const title = container && attribute(container, 'data-share-title');
    if (title === null || !picture || !date || !paragraph || !link) return null;
    return cleanedItem({
      title: detachedCopy(truncated(title, MAX_TITLE)),
      image: detachedCopyOrNull(this.addressOf(picture, 'src')),
      date: detachedCopy(dateLine.join('').trim()),
      content: detachedCopy(truncated(summary, MAX_SUMMARY)),
      more: detachedCopyOrNull(this.addressOf(link, 'href')),
      moreStatus: '' as const,
    });
  }

  private addressOf(element: Element, name: string): string | null {
    const value = attribute(element, name);
    return value === null ? null : allowedFrom(resolveHttpUrl(value, this.pageUrl), this.pageUrl);
  }
}
