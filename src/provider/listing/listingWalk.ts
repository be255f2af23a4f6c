// The stories of a parsed listing page, picked out in one walk over its tree that can stop
// after any node: picking 100 000 stories out of a page in one go held the JS thread for over a
// second. Each article's fields are the first element of their kind inside its story container
// (the paragraph inside the description, the link inside the provider box), and an article
// inside another is a story of its own: the outer one's fields are never taken from it.
import { cleanedItem } from '@/provider/feed/cleanedItem';
import type { NewsItem } from '@/provider/feed/newsItem';
import { allowedFrom, resolveHttpUrl } from '@/provider/network/url';
import { attribute, type Element, isElement, type ParentNode } from '@/provider/parsing/dom';
import { detachedCopy, detachedCopyOrNull } from '@/provider/text/detachedCopy';
import { truncated } from '@/provider/text/truncated';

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
  dateLine: string;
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
  dateLine: '',
  summary: '',
});

const hasClass = (names: string | null, name: string) =>
  names !== null && names.includes(name) && names.split(/[\t\n\f\r ]+/).includes(name);

export class ListingWalk {
  private readonly frames: { nodes: ParentNode['childNodes']; at: number; of: Element | null }[];
  private readonly open: Story[] = [];
  private readonly slots: (NewsItem | null)[] = [];
  private found = 0;

  constructor(
    root: ParentNode,
    private readonly pageUrl: string,
  ) {
    this.frames = [{ nodes: root.childNodes, at: 0, of: null }];
  }

  /** Walks on over at most `nodes` nodes; true once the walk has ended. */
  step(nodes: number): boolean {
    for (let i = 0; i < nodes; i++) {
      const frame = this.frames[this.frames.length - 1];
      if (!frame || this.found >= MAX_STORIES) return true;
      if (frame.at >= frame.nodes.length) {
        this.frames.pop();
        if (frame.of) this.leave(frame.of);
        continue;
      }
      const node = frame.nodes[frame.at++]!;
      if (isElement(node)) {
        this.enter(node);
        if (node.childNodes.length > 0)
          this.frames.push({ nodes: node.childNodes, at: 0, of: node });
        else this.leave(node);
      } else if (node.nodeName === '#text') {
        this.text((node as { value: string }).value);
      }
    }
    return false;
  }

  /** The stories found, in page order, at most MAX_STORIES of them. */
  stories(): NewsItem[] {
    return this.slots.filter((item): item is NewsItem => item !== null).slice(0, MAX_STORIES);
  }

  private enter(element: Element): void {
    if (element.tagName === 'article') {
      this.open.push(newStory(this.slots.length));
      this.slots.push(null);
      return;
    }
    const story = this.open[this.open.length - 1];
    if (!story) return;
    const { inside } = story;
    // Read before this element counts: an element is never inside itself.
    const inContainer = story.container !== null && inside.has(story.container);
    const inDescription = story.description !== null && inside.has(story.description);
    const inProvider = story.provider !== null && inside.has(story.provider);
    const names = attribute(element, 'class');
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

  private leave(element: Element): void {
    const story = this.open[this.open.length - 1];
    if (!story) return;
    if (element.tagName !== 'article') {
      story.inside.delete(element);
      return;
    }
    this.open.pop();
    const item = this.itemOf(story);
    this.slots[story.slot] = item;
    if (item) this.found += 1;
  }

  private text(value: string): void {
    const story = this.open[this.open.length - 1];
    if (!story) return;
    if (story.date && story.inside.has(story.date)) {
      const lineFeed = value.lastIndexOf('\n');
      story.dateLine = lineFeed < 0 ? story.dateLine + value : value.slice(lineFeed + 1);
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
      date: detachedCopy(dateLine.trim()),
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
