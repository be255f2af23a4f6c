// The app's one observable store: the feed, its language, the paging of the scraper and the
// home tab shown. Plain TypeScript, so that it runs (and is tested) under Node as it runs in
// the app.
import type { LanguageCode } from '@/languages';
import { FreshFirstPage } from '@/provider/feed/freshFirstPage';
import { FullStories } from '@/provider/feed/fullStories';
import type { NewsItem } from '@/provider/feed/newsItem';
import { Notifier } from '@/provider/feed/notifier';
import { RepeatFilter } from '@/provider/feed/repeatFilter';
import { FeedKeeper } from '@/provider/offline/feedKeeper';
import type { KeyValueStorage } from '@/provider/offline/keyValueStorage';
import { demoSettings } from '@/settings';

import { fetchListingPage, listingUrl } from './scrape';

export type { StoryPiece } from '@/provider/article/storyPieces';
export type { MoreStatus, NewsItem } from '@/provider/feed/newsItem';

export type NewsProviderOptions = {
  /** Base address of the news site; the app passes its setting. */
  siteUrl?: string;
  /** Time limit of one listing request, body included. */
  timeoutMs?: number;
  /** Where the feed and the full stories read are kept between runs; without it, nothing is. */
  storage?: KeyValueStorage;
  /** The clock the saved times are read from. */
  now?: () => number;
};

export const LISTING_TIMEOUT_MS = 20_000;

// A site that answers with empty pages would otherwise be walked page after page: every empty
// page notifies, the news tab redraws on an empty feed and asks again. After this many empty
// pages in a row the store stops notifying about them until a page brings stories or the feed
// is reset.
const EMPTY_PAGES_NOTIFIED = 1;

export class NewsProvider extends Notifier {
  /** Number of the next listing page to request. */
  pageNumber = 1;
  newsList: NewsItem[] = [];
  language: LanguageCode;
  /** True while a listing request is in flight. */
  isFetching = false;
  /** True: the home screen shows the news tab; false: the live-TV tab. */
  showNews = true;
  /** The latest request for the feed's next page failed; the next request clears it. */
  pageFailed = false;
  /** While the feed shown is the one an earlier run saved: when it was saved. */
  savedAt: number | null = null;

  private readonly siteUrl: string;
  private readonly timeoutMs: number;
  private readonly now: () => number;
  // Bumped by every reset of the feed, so that a page requested before it can be recognised.
  private feedGeneration = 0;
  private emptyPagesInARow = 0;
  private readonly seen = new RepeatFilter();
  private readonly fresh = new FreshFirstPage();
  private readonly keeper: FeedKeeper | null;
  private readonly stories: FullStories;

  constructor(language: LanguageCode, options: NewsProviderOptions = {}) {
    super();
    this.language = language;
    this.siteUrl = options.siteUrl ?? demoSettings.newsSiteUrl;
    this.timeoutMs = options.timeoutMs ?? LISTING_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    const keeper = options.storage ? new FeedKeeper(options.storage, this.now, this.siteUrl) : null;
    this.keeper = keeper;
    this.stories = new FullStories(this.timeoutMs, (item, pieces) =>
      keeper?.storyCame(item, pieces),
    );
  }

  /** Page 1 of the fresh feed came while the saved one is read; it waits for the chip's tap. */
  get hasNewStories(): boolean {
    return this.savedAt !== null && this.fresh.waiting;
  }

  /** Page 1 of the fresh feed failed while the saved one is shown. */
  get freshPageFailed(): boolean {
    return this.savedAt !== null && this.fresh.failed;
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
    // Asked again after a failure (a Try again, a scroll to the end): the spinner is back.
    if (this.pageFailed) {
      this.pageFailed = false;
      this.notify();
    }
    return this.fetchPage(url, generation).then((items) => this.takePage(generation, items));
  }

  /**
   * The news tab drew: an empty feed asks for its first page, a saved one for page 1 of the
   * fresh feed, once. After a failure nothing is asked until a Try again or a refresh.
   */
  askFirstPage(): void {
    if (this.savedAt !== null) {
      if (this.fresh.unasked) this.askFreshPage();
    } else if (this.newsList.length === 0 && !this.pageFailed) {
      void this.addNews();
    }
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
    // The saved cards stay while page 1 is asked for afresh: a pull is made at the list's top,
    // where the fresh feed takes their place as it comes; offline, they are still there.
    if (this.savedAt !== null) {
      if (!this.fresh.asking) this.askFreshPage();
      this.notify();
      return;
    }
    this.resetFeed();
    this.notify();
    void this.addNews();
  }

  /** The "New stories" tap: the fresh feed takes the saved one's place. */
  showNewStories(): void {
    const items = this.fresh.take();
    if (!items) return;
    this.takeFreshFeed(items);
    this.notify();
  }

  /** The feed's list tells whether it stands at its very top. */
  listAtTop(atTop: boolean): void {
    this.fresh.listAtTop(atTop);
  }

  /** A reader shows `item`, which counts as read. Returns what to call when it leaves it. */
  readerShows(item: NewsItem | undefined): () => void {
    this.keeper?.storyRead(item);
    return this.fresh.readerOpened();
  }

  /**
   * Fetches the full story of the item at `target` in `list` (the list the reader drew) and
   * writes it into that item in place. The item shows "load" at once, before the request
   * leaves. This notifies nobody: only the reader that asked redraws, when the promise settles
   * (true: the story is in). A failure leaves "load", and `storyFailed` says so, until the
   * reader moves away or asks again.
   */
  fetchFullStory(list: readonly NewsItem[], target: number): Promise<boolean> {
    return this.stories.fetch(list, target);
  }

  /** The reader moved away while the full story was loading: it offers "more" again. */
  abandonFullStory(item: NewsItem | undefined): void {
    this.stories.abandon(item);
  }

  /** Whether the latest fetch of the item's full story failed while the reader waits for it. */
  storyFailed(item: NewsItem): boolean {
    return this.stories.failed(item);
  }

  /**
   * Shows the feed an earlier run saved for the language, if it is read within `limitMs`;
   * else the app starts as it would without one. Never rejects.
   */
  async restoreSaved(limitMs: number): Promise<void> {
    const generation = this.feedGeneration;
    const feed = await this.keeper?.restore(this.language, limitMs);
    if (!feed || generation !== this.feedGeneration || this.newsList.length > 0) return;
    this.savedAt = feed.savedAt;
    this.pageNumber = feed.pageNumber;
    this.newsList.push(...this.seen.admit(feed.items));
    this.keeper?.attach(this.newsList, () => this.notify());
    this.notify();
  }

  /** Settles once everything asked to be saved so far is written. */
  saved(): Promise<void> {
    return this.keeper?.idle() ?? Promise.resolve();
  }

  /** Detaches every listener and drops any page still in flight; the app shell is gone. */
  release(): void {
    this.removeAllListeners();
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
    if (items === null) {
      this.pageFailed = true;
      this.notify();
      return;
    }
    this.pageNumber += 1;
    // A page of stories that are all in the feed already is an empty page to the rule above.
    if (this.append(items) > 0) {
      this.emptyPagesInARow = 0;
      this.notify();
      return;
    }
    this.emptyPagesInARow += 1;
    if (this.emptyPagesInARow <= EMPTY_PAGES_NOTIFIED) this.notify();
  }

  /** Appends the stories not in the feed yet and keeps the feed; gives how many came. */
  private append(items: readonly NewsItem[]): number {
    const added = this.seen.admit(items);
    if (added.length === 0) return 0;
    for (const item of added) this.newsList.push(item);
    const savedAt = this.savedAt ?? this.now();
    this.keeper?.appended(this.language, this.newsList, this.pageNumber, savedAt);
    this.keeper?.attach(added, () => this.notify());
    return added.length;
  }

  private askFreshPage(): void {
    this.fresh.asked();
    const generation = this.feedGeneration;
    void this.fetchPage(listingUrl(this.siteUrl, this.language, 1), generation).then((items) => {
      if (generation !== this.feedGeneration || !this.fresh.asking) return;
      const now = this.fresh.came(items);
      if (now) this.takeFreshFeed(now);
      this.notify();
    });
  }

  private takeFreshFeed(items: NewsItem[]): void {
    const saved = this.newsList;
    this.resetFeed();
    this.keeper?.carry(saved, items);
    this.pageNumber = 2;
    this.append(items);
  }

  private resetFeed(): void {
    this.newsList = [];
    this.pageNumber = 1;
    this.emptyPagesInARow = 0;
    // The reset's own first page must not wait for a page of the old feed.
    this.feedGeneration += 1;
    this.isFetching = false;
    this.pageFailed = false;
    this.savedAt = null;
    this.fresh.reset();
    this.seen.clear();
    this.keeper?.cleared();
  }
}
