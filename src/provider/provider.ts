// The app's one observable store: the feed, its language, the paging of the scraper and the
// home tab shown. Plain TypeScript, so that it runs (and is tested) under Node as it runs in
// the app.
import { demoConfig } from '@/config';
import type { LanguageCode } from '@/languages';
import { Notifier } from '@/lib/notifier';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { fetchStory } from '@/provider/article/fetchStory';
import { FeedCache } from '@/provider/cache/feedCache';
import { type Connection, sameConnection, UNKNOWN_CONNECTION } from '@/provider/feed/connection';
import { type DataSaver, DEFAULT_DATA_SAVER, picturesShown } from '@/provider/feed/dataSaver';
import { FreshFirstPage } from '@/provider/feed/freshFirstPage';
import { FullStories } from '@/provider/feed/fullStories';
import { type ListingFailure, listingFailureOf } from '@/provider/feed/listingFailure';
import type { NewsItem } from '@/provider/feed/newsItem';
import { ReadMarks } from '@/provider/feed/readMarks';
import { type Ask, Recovery, type RecoveryOptions } from '@/provider/feed/recovery';
import { RepeatFilter } from '@/provider/feed/repeatFilter';
import { SavedStories, type SavedPicturesPort } from '@/provider/saved/savedStories';

import type { PreferenceStore } from './preferenceStore';
import { fetchListingPage, listingUrl } from './scrape';

export type { StoryPiece } from '@/provider/article/storyPieces';
export type { Connection } from '@/provider/feed/connection';
export { DATA_SAVER_MODES, type DataSaver, isDataSaver } from '@/provider/feed/dataSaver';
export type { ListingFailure } from '@/provider/feed/listingFailure';
export type { MoreStatus, NewsItem } from '@/provider/feed/newsItem';
export type { Ask } from '@/provider/feed/recovery';
export { storyIdOf } from '@/provider/feed/storyId';
export type { SavedPicturesPort, SavedStory } from '@/provider/saved/savedStories';
export { UNDO_MS } from '@/provider/saved/savedStories';
export type { PreferenceStore } from './preferenceStore';

export type NewsProviderOptions = {
  /** Base address of the news site; the app passes its setting. */
  siteUrl?: string;
  /** Time limit of one listing request, body included. */
  timeoutMs?: number;
  /** Where the feed and the full stories read are kept between runs; without it, nothing is. */
  storage?: KeyValueStorage;
  /** Where the language and the data saver chosen are kept for the next start; without it, nowhere. */
  preferences?: PreferenceStore;
  /** The data saver's choice at start (the one kept from an earlier run). */
  dataSaver?: DataSaver;
  /** The clock the saved times are read from. */
  now?: () => number;
  /** Keeps the pictures of the stories the user saves (taken while pictures are fetched). */
  savedPictures?: SavedPicturesPort;
  /** The timers and the chance that the waits before asking again are drawn from. */
  recovery?: RecoveryOptions;
};

export const LISTING_TIMEOUT_MS = 20_000;

// A page that brings no new story (all of them seen, or none a card can show) asks for the next
// one at once, for a spinner must never wait on nothing asked; after this many in a row the
// feed ends, with a Try again, rather than walking an empty site page after page.
export const EMPTY_PAGES_BEFORE_END = 3;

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
  /** Why, while `pageFailed` holds. */
  pageFailure: ListingFailure | null = null;
  /** Pages in a row brought nothing new: the feed ends here until a Try again or a reset. */
  feedEnded = false;
  /** While the feed shown is the one an earlier run saved: when it was saved. */
  cachedAt: number | null = null;
  /** The stories the reader saved for later, in every language; they outlive the feed. */
  readonly savedStories: SavedStories;
  /** Which stories were opened, for their cards to look read. */
  readonly readMarks: ReadMarks;
  /** What the platform says of the network. */
  connection: Connection = UNKNOWN_CONNECTION;
  /** When pictures are fetched (the user's choice in the settings). */
  dataSaver: DataSaver;
  /**
   * Counts the times the network came back after requests failed: a picture that failed to
   * load before it is asked for again.
   */
  reconnections = 0;

  private readonly siteUrl: string;
  private readonly timeoutMs: number;
  private readonly now: () => number;
  private readonly preferences: PreferenceStore | null;
  // Bumped by every reset of the feed, so that a page requested before it can be recognised.
  private feedGeneration = 0;
  private emptyPagesInARow = 0;
  // A request failed since the last that came: the next to come means the network is back.
  private failedSinceCame = false;
  private readonly recovery: Recovery;
  private freshAsked: Promise<void> = Promise.resolve();
  private readonly seen = new RepeatFilter();
  private readonly fresh = new FreshFirstPage();
  private readonly feedCache: FeedCache | null;
  private readonly stories: FullStories;

  constructor(language: LanguageCode, options: NewsProviderOptions = {}) {
    super();
    this.language = language;
    this.siteUrl = options.siteUrl ?? demoConfig.newsSiteUrl;
    this.timeoutMs = options.timeoutMs ?? LISTING_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    this.preferences = options.preferences ?? null;
    this.dataSaver = options.dataSaver ?? DEFAULT_DATA_SAVER;
    const feedCache = options.storage
      ? new FeedCache(options.storage, this.now, this.siteUrl)
      : null;
    this.feedCache = feedCache;
    const timeoutMs = this.timeoutMs;
    const pictures = options.savedPictures;
    const saved = new SavedStories(options.storage ?? null, {
      now: this.now,
      siteUrl: this.siteUrl,
      fetchStory: (more) => fetchStory(more, { timeoutMs }),
      pictures: pictures && {
        // The data saver holds for a saved story's picture as for any other.
        keep: (url) => {
          if (this.picturesShown) pictures.keep(url);
        },
        drop: (url) => pictures.drop(url),
        keepOnly: (urls) => pictures.keepOnly(urls),
      },
    });
    this.savedStories = saved;
    this.readMarks = new ReadMarks(options.storage ?? null);
    this.stories = new FullStories(this.timeoutMs, (item, pieces) => {
      feedCache?.storyCame(item, pieces);
      saved.storyCame(item, pieces);
      saved.retry();
      if (this.requestCame()) this.notify();
    });
    this.recovery = new Recovery(options.recovery);
  }

  /** Whether pictures are fetched now: the data saver's choice on the connection there is. */
  get picturesShown(): boolean {
    return picturesShown(this.dataSaver, this.connection);
  }

  /** Page 1 of the fresh feed came while the saved one is read; it waits for the chip's tap. */
  get hasNewStories(): boolean {
    return this.cachedAt !== null && this.fresh.waiting;
  }

  /** Page 1 of the fresh feed failed while the saved one is shown. */
  get freshPageFailed(): boolean {
    return this.cachedAt !== null && this.fresh.failed;
  }

  /**
   * Requests the next listing page and appends its stories. Returns at once; the returned
   * promise settles when the page is in, or the pages after an empty one (it never rejects,
   * and nobody needs to wait for it). While a request is in flight, and at the feed's end,
   * further calls do nothing.
   */
  addNews(): Promise<void> {
    if (this.isFetching || this.feedEnded) return Promise.resolve();
    this.isFetching = true;
    const generation = this.feedGeneration;
    const url = listingUrl(this.siteUrl, this.language, this.pageNumber);
    // Asked again after a failure (a Try again, a scroll to the end): the spinner is back.
    if (this.pageFailed) {
      this.pageFailed = false;
      this.pageFailure = null;
      this.notify();
    }
    return this.fetchPage(url, generation).then((page) => this.takePage(generation, page));
  }

  /** The Try again at the feed's end: the pages after it are asked for once more. */
  askPastEnd(): Promise<void> {
    if (this.feedEnded) {
      this.feedEnded = false;
      this.emptyPagesInARow = 0;
      this.notify();
    }
    return this.addNews();
  }

  /**
   * The news tab drew: an empty feed asks for its first page, a saved one for page 1 of the
   * fresh feed, once. After a failure nothing is asked until a Try again or a refresh.
   */
  askFirstPage(): void {
    if (this.cachedAt !== null) {
      if (this.fresh.unasked) this.askFreshPage();
    } else if (this.newsList.length === 0 && !this.pageFailed) {
      void this.addNews();
    }
  }

  changeState(): void {
    this.showNews = !this.showNews;
    this.notify();
  }

  /** The user confirmed a language: the feed starts afresh in it, and the next start too. */
  changeLanguage(code: LanguageCode): void {
    this.language = code;
    this.resetFeed();
    this.notify();
    keep(this.preferences?.writeLanguage(code));
  }

  refreshNews(): void {
    // The saved cards stay while page 1 is asked for afresh: a pull is made at the list's top,
    // where the fresh feed takes their place as it comes; offline, they are still there.
    if (this.cachedAt !== null) {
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
    this.feedCache?.storyRead(item);
    this.readMarks.mark(item);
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
  async restoreCached(limitMs: number): Promise<void> {
    const generation = this.feedGeneration;
    const feed = await this.feedCache?.restore(this.language, limitMs);
    if (!feed || generation !== this.feedGeneration || this.newsList.length > 0) return;
    this.cachedAt = feed.cachedAt;
    this.pageNumber = feed.pageNumber;
    this.newsList.push(...this.seen.admit(feed.items));
    this.feedCache?.attach(this.newsList, () => this.notify());
    this.notify();
  }

  /**
   * What the platform says of the network. Coming back asks at once every failure a screen
   * shows; while it is down nothing is asked by itself.
   */
  connectionChanged(connection: Connection): void {
    if (sameConnection(connection, this.connection)) return;
    const back = this.connection.online === false && connection.online !== false;
    this.connection = connection;
    if (back) {
      this.reconnections += 1;
      // What the saved stories could not fetch or write while the network was down.
      this.savedStories.retry();
    }
    this.notify();
    this.recovery.networkChanged(connection.online);
  }

  /** The app came to the foreground (true), or left it; coming back asks again at once. */
  foregroundChanged(foreground: boolean): void {
    this.recovery.foregroundChanged(foreground);
  }

  /** The user's choice of when pictures are fetched; it holds at once, and at the next start. */
  setDataSaver(mode: DataSaver): void {
    if (mode === this.dataSaver) return;
    this.dataSaver = mode;
    this.notify();
    keep(this.preferences?.writeDataSaver(mode));
  }

  /**
   * A screen shows that the feed's page failed. Until the page comes, or the screen stops
   * showing it (the returned call), the page is asked again by itself. A page that is not a
   * listing is not: asking again does not heal that.
   */
  showingPageFailure(): () => void {
    if (!this.pageFailed || this.pageFailure?.kind === 'notAListing') return () => undefined;
    return this.recovery.shown('page', `${this.feedGeneration}:${this.pageNumber}`, () =>
      this.addNews().then(() => !this.pageFailed),
    );
  }

  /** The offline line is shown: page 1 of the fresh feed is asked again by itself. */
  showingOfflineLine(): () => void {
    return this.recovery.shown('freshPage', this.feedGeneration, () => {
      if (!this.fresh.failed) return Promise.resolve(true);
      this.askFreshPage();
      this.notify();
      return this.freshAnswer().then(() => !this.fresh.failed);
    });
  }

  /**
   * A screen shows the failure of something the store does not hold (a full story, the
   * channels): `ask` asks it again, and says whether it came. One ask at a time per cause.
   */
  showingFailure(cause: 'story' | 'channels', subject: unknown, ask: Ask): () => void {
    return this.recovery.shown(cause, subject, ask);
  }

  /** Settles once everything asked to be saved so far is written. */
  cacheWritten(): Promise<void> {
    return this.feedCache?.idle() ?? Promise.resolve();
  }

  /** Detaches every listener and drops any page still in flight; the app shell is gone. */
  release(): void {
    this.removeAllListeners();
    this.recovery.release();
    this.savedStories.release();
    this.feedGeneration += 1;
  }

  /** The page's stories (null: cancelled), or why there are none. */
  private async fetchPage(
    url: string,
    generation: number,
  ): Promise<NewsItem[] | null | ListingFailure> {
    try {
      // A reset while the page is being read makes it a late page: no need to finish it.
      const items = await fetchListingPage(url, {
        timeoutMs: this.timeoutMs,
        isCancelled: () => generation !== this.feedGeneration,
      });
      // The network is back: what the saved stories could not fetch or write is tried again.
      this.savedStories.retry();
      return items;
    } catch (error) {
      // A failed page leaves the feed as it was; the next call asks for the same page.
      this.failedSinceCame = true;
      return listingFailureOf(error);
    }
  }

  private takePage(
    generation: number,
    page: NewsItem[] | null | ListingFailure,
  ): Promise<void> | undefined {
    // A late page belongs to the feed that was reset; appending it would mix feeds.
    if (generation !== this.feedGeneration) return;
    this.isFetching = false;
    // Only the feed's first page says it is not a listing: past a listing's last page, a site
    // may well answer with some other page, and that is its end.
    const first = this.pageNumber === 1 && this.newsList.length === 0;
    if (page === null || (!Array.isArray(page) && (page.kind !== 'notAListing' || first))) {
      this.pageFailed = true;
      this.pageFailure = page ?? { kind: 'unreachable' };
      this.notify();
      return;
    }
    this.pageNumber += 1;
    this.requestCame();
    // A page of stories that are all in the feed already is an empty page to the rule above.
    if (this.append(Array.isArray(page) ? page : []) > 0) {
      this.emptyPagesInARow = 0;
      this.notify();
      return;
    }
    this.emptyPagesInARow += 1;
    if (this.emptyPagesInARow < EMPTY_PAGES_BEFORE_END) return this.addNews();
    this.feedEnded = true;
    this.notify();
  }

  /**
   * A request came: if others failed before it, the network is back. Pictures that failed
   * ask again, and a failed page 1 of the fresh feed is asked for again (the offline line
   * goes with that). Says whether anything the screens show changed.
   */
  private requestCame(): boolean {
    if (!this.failedSinceCame) return false;
    this.failedSinceCame = false;
    this.reconnections += 1;
    if (this.cachedAt !== null && this.fresh.failed) this.askFreshPage();
    return true;
  }

  /** Appends the stories not in the feed yet and keeps the feed; gives how many came. */
  private append(items: readonly NewsItem[]): number {
    const added = this.seen.admit(items);
    if (added.length === 0) return 0;
    for (const item of added) this.newsList.push(item);
    const cachedAt = this.cachedAt ?? this.now();
    this.feedCache?.appended(this.language, this.newsList, this.pageNumber, cachedAt);
    this.feedCache?.attach(added, () => this.notify());
    return added.length;
  }

  private askFreshPage(): void {
    this.fresh.asked();
    const generation = this.feedGeneration;
    const url = listingUrl(this.siteUrl, this.language, 1);
    this.freshAsked = this.fetchPage(url, generation).then((page) => {
      if (generation !== this.feedGeneration || !this.fresh.asking) return;
      const items = Array.isArray(page) ? page : null;
      if (items) this.requestCame();
      const now = this.fresh.came(items);
      if (now) this.takeFreshFeed(now);
      this.notify();
    });
  }

  /** Settles when the latest request for the fresh page 1 has been answered. */
  private freshAnswer(): Promise<void> {
    return this.freshAsked;
  }

  private takeFreshFeed(items: NewsItem[]): void {
    const saved = this.newsList;
    this.resetFeed();
    this.feedCache?.carry(saved, items);
    this.pageNumber = 2;
    this.append(items);
  }

  private resetFeed(): void {
    this.newsList = [];
    this.pageNumber = 1;
    this.emptyPagesInARow = 0;
    this.feedEnded = false;
    this.pageFailure = null;
    // The reset's own first page must not wait for a page of the old feed.
    this.feedGeneration += 1;
    this.isFetching = false;
    this.pageFailed = false;
    this.cachedAt = null;
    this.fresh.reset();
    this.seen.clear();
    this.feedCache?.cleared();
  }
}

/**
 * A choice being written for the next start: nobody waits for it, and a failed write changes
 * nothing now (the next start reads whatever was kept).
 */
function keep(write: Promise<void> | undefined): void {
  write?.catch(() => undefined);
}
