// The app's one observable store: the feed, its language, the paging of the scraper and the
// home tab shown. Plain TypeScript, so that it runs (and is tested) under Node as it runs in
// the app.
import { demoSettings } from '../settings';
import type { LanguageCode } from '../languageTable';
import type { NewsItem } from './newsItem';
import { fetchListingPage, listingUrl } from './scrape';
import { fetchStory } from './story';

export type { MoreStatus, NewsItem, StoryPiece } from './newsItem';

export type NewsProviderOptions = {
  /** Base address of the news site; the app passes its setting. */
  siteUrl?: string;
  /** Time limit of one listing request, body included. */
  timeoutMs?: number;
};

export const LISTING_TIMEOUT_MS = 20_000;

// A site that answers with empty pages would otherwise be walked page after page: every empty
// page notifies, the news tab redraws on an empty feed and asks again. After this many empty
// pages in a row the store stops notifying about them until a page brings stories or the feed
// is reset.
const EMPTY_PAGES_NOTIFIED = 1;

type Listener = () => void;

export class NewsProvider {
  /** Number of the next listing page to request. */
  pageNumber = 1;
  newsList: NewsItem[] = [];
  language: LanguageCode;
  /** True while a listing request is in flight. */
  isFetching = false;
  /** True: the home screen shows the news tab; false: the live-TV tab. */
  showNews = true;

  private readonly siteUrl: string;
  private readonly timeoutMs: number;
  private listeners: Listener[] = [];
  // Bumped by every reset of the feed, so that a page requested before it can be recognised.
  private feedGeneration = 0;
  private emptyPagesInARow = 0;
  private notifications = 0;

  constructor(language: LanguageCode, options: NewsProviderOptions = {}) {
    this.language = language;
    this.siteUrl = options.siteUrl ?? demoSettings.newsSiteUrl;
    this.timeoutMs = options.timeoutMs ?? LISTING_TIMEOUT_MS;
  }

  /** Counts notifications; a subscriber compares it to know whether to redraw. */
  get revision(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Requests the next listing page and appends its stories. Returns at once; the returned
   * promise settles when the page is in (it never rejects, and nobody needs to wait for it).
   * While a request is in flight further calls do nothing.
   */
  addNews(): Promise<void> {
    if (this.isFetching) return Promise.resolve();
    this.isFetching = true;
    const generation = this.feedGeneration;
    const url = listingUrl(this.siteUrl, this.language, this.pageNumber);
    return this.fetchPage(url, generation).then((items) => this.takePage(generation, items));
  }

  changeState(): void {
    this.showNews = !this.showNews;
    this.notify();
  }

  changeLanguage(code: LanguageCode): void {
    this.language = code;
    this.resetFeed();
    this.notify();
  }

  refreshNews(): void {
    this.resetFeed();
    this.notify();
    void this.addNews();
  }

  /**
   * Fetches the full story of the item at `target` in `list` (the list the reader drew) and
   * writes it into that item in place. The item shows "load" at once, before the request
   * leaves. This notifies nobody: only the reader that asked redraws, when the promise settles
   * (true: the story is in). A failure leaves "load", until the reader moves away.
   */
  fetchFullStory(list: readonly NewsItem[], target: number): Promise<boolean> {
    const item = list[target];
    if (!item?.more) return Promise.resolve(false);
    item.moreStatus = 'load';
    return fetchStory(item.more, { timeoutMs: this.timeoutMs }).then(
      (pieces) => {
        // Written even when the reader has moved on or closed: the next look shows it.
        item.content = pieces;
        item.moreStatus = 'stopLoad';
        return true;
      },
      () => false,
    );
  }

  /** The reader moved away while the full story was loading: it offers "more" again. */
  abandonFullStory(item: NewsItem | undefined): void {
    if (item?.moreStatus === 'load') item.moreStatus = null;
  }

  /** Detaches every listener and drops any page still in flight; the app shell is gone. */
  release(): void {
    this.listeners = [];
    this.feedGeneration += 1;
  }

  private async fetchPage(url: string, generation: number): Promise<NewsItem[] | null> {
    try {
      // A reset while the page is being read makes it a late page: no need to finish it.
      return await fetchListingPage(url, {
        timeoutMs: this.timeoutMs,
        isCancelled: () => generation !== this.feedGeneration,
      });
    } catch {
      // A failed page leaves the feed as it was; the next call asks for the same page.
      return null;
    }
  }

  private takePage(generation: number, items: NewsItem[] | null): void {
    // A late page belongs to the feed that was reset; appending it would mix feeds.
    if (generation !== this.feedGeneration) return;
    this.isFetching = false;
    if (items === null) return;
    this.pageNumber += 1;
    if (items.length > 0) {
      this.emptyPagesInARow = 0;
      for (const item of items) this.newsList.push(item);
      this.notify();
      return;
    }
    this.emptyPagesInARow += 1;
    if (this.emptyPagesInARow <= EMPTY_PAGES_NOTIFIED) this.notify();
  }

  private resetFeed(): void {
    this.newsList = [];
    this.pageNumber = 1;
    this.emptyPagesInARow = 0;
    // The reset's own first page must not wait for a page of the old feed.
    this.feedGeneration += 1;
    this.isFetching = false;
  }

  private notify(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken screen must not leave the store half-notified; report it on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
