import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';

import type { LanguageCode } from '@/languages';
import type { RecoveryOptions } from '@/provider/feed/recovery';
import { NewsProvider } from '@/provider/provider';
import { appTextsFor } from '@/texts/appTexts';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { sendHtml, startLocalServer } from '@test/localServer';
import { ManualTimers } from '@test/manualTimers';
import { MemoryStorage } from '@test/memoryStorage';
import { layOutFeed, renderApp, startSite } from '@test/renderApp';

import { storyTitles } from '@demo/content';

const listing = (requests: string[]) => requests.filter((path) => path.startsWith('/amphtml/'));
// The toolbar's height, which a large text may only raise.
const toolbarHeight = () =>
  screen.getByTestId('app-bar-toolbar').props.style.at(-1).minHeight as number;

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
  jest.restoreAllMocks();
});

async function openFeed(latencyMs = 0) {
  const { site, requests } = await startSite(latencyMs);
  close = () => site.close();
  const { store } = renderApp({ site: site, language: 'en' });
  return { site, requests, store };
}

describe('the news tab', () => {
  it('asks for page 1 of an empty feed and shows the spinner under the plain app bar', async () => {
    const { requests } = await openFeed(200);
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(screen.getByTestId('tab-heading')).toHaveTextContent('Latest News');
    expect(toolbarHeight()).toBe(56);
    expect(screen.queryByTestId('headline-ticker')).toBeNull();
    await waitFor(() => expect(listing(requests)).toEqual(['/amphtml/en/?page-no=1']));

    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(toolbarHeight()).toBe(60);
    expect(screen.getByTestId('headline-ticker')).toBeTruthy();
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
  });

  it('lays out the cards: the full card first, then runs of three, picture left then right', async () => {
    await openFeed();
    await screen.findByTestId('news-card-0');
    await layOutFeed();
    await screen.findByTestId('news-card-7');
    const titles = storyTitles('en', 1);
    // Whether the picture comes before the title in the card's row.
    const pictureFirst = (index: number) => {
      const card = screen.getByTestId(`news-card-${index}`);
      const nodes = card.findAll(() => true);
      const picture = nodes.indexOf(within(card).getByTestId(`news-card-${index}-image`));
      const title = nodes.indexOf(within(card).getByText(titles[index]!));
      return picture < title;
    };
    expect(screen.getByTestId('news-card-0-image')).toBeTruthy();
    expect([1, 2, 3].map(pictureFirst)).toEqual([true, true, true]);
    expect([4, 5, 6].map(pictureFirst)).toEqual([false, false, false]);
    expect(pictureFirst(7)).toBe(true);
  });

  it.each([
    ['the full card', 0],
    ['a card with the picture on the right', 4],
    ['a card with the picture on the left', 7],
  ])('opens the reader at the position of %s', async (_, index) => {
    await openFeed();
    await screen.findByTestId('news-card-0');
    await layOutFeed();
    fireEvent.press(await screen.findByTestId(`news-card-${index}`));
    expect(await screen.findByTestId('reader-title')).toHaveTextContent(
      storyTitles('en', 1)[index]!,
    );
  });

  it('opens the reader at the story the ticker picked', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await openFeed();
    await screen.findByTestId('news-card-0');
    const titles = storyTitles('en', 1);
    const picked = titles[Math.floor(0.5 * titles.length)]!;
    expect(screen.getByTestId('headline-ticker').props.accessibilityLabel).toBe(picked);
    fireEvent.press(screen.getByTestId('headline-ticker'));
    expect(await screen.findByTestId('reader-title')).toHaveTextContent(picked);
  });

  it('asks for the next page only when a scroll lands on the very end', async () => {
    const { requests, store } = await openFeed();
    await screen.findByTestId('news-card-0');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    const asks = jest.spyOn(store, 'addNews');
    scrollTo(2299);
    expect(asks).not.toHaveBeenCalled();
    expect(listing(requests)).toHaveLength(1);
    scrollTo(2300);
    expect(asks).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(listing(requests)).toEqual(['/amphtml/en/?page-no=1', '/amphtml/en/?page-no=2']),
    );

    // The list reporting the same end again, as it comes to rest, is no new scroll to the end.
    scrollTo(2300);
    expect(asks).toHaveBeenCalledTimes(1);
    expect(listing(requests)).toHaveLength(2);
    // Page 2 is in before the next scroll lands: one page is asked for at a time.
    await waitFor(() => expect(store.isFetching).toBe(false));
    scrollTo(2299);
    scrollTo(2300);
    await waitFor(() => expect(listing(requests).at(-1)).toBe('/amphtml/en/?page-no=3'));
  });
});

describe('the bottom bar', () => {
  it('switches tabs on a tap anywhere but the active pill, and keeps the feed', async () => {
    const { requests } = await openFeed();
    await screen.findByTestId('news-card-0');
    fireEvent.press(screen.getByTestId('nav-news'));
    expect(screen.getByTestId('news-list')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(screen.getByTestId('tv-heading')).toHaveTextContent('LIVE TV');
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(screen.getByTestId('tv-heading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bottom-nav'));
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(listing(requests)).toHaveLength(1);
  });
});

// ---- offline first: the saved feed, and failures that say so ----

// A site of pages of 10 stories "<tag> <page>.<i>"; any path in `failing` answers 503.
async function startNewsSite(tag: string) {
  const failing = new Set<string>();
  const server = await startLocalServer((request, response) => {
    const url = request.url ?? '';
    if (failing.has(url)) return sendHtml(response, 'Unavailable', 503);
    const page = /page-no=(\d+)/.exec(url)?.[1];
    if (!page) return sendHtml(response, 'Not found', 404);
    const stories = Array.from({ length: 10 }, (_, i) =>
      storyHtml({ title: `${tag} ${page}.${i}`, more: `/${tag}/${page}/${i}` }),
    );
    sendHtml(response, listingHtml(...stories));
  });
  const previous = close;
  close = async () => {
    await previous?.();
    await server.close();
  };
  const listed = () => listing(server.requests);
  return { server, failing, listed };
}

// 09:07 in India, the zone the cards' dates and the offline line are written in.
const CACHED_AT = Date.UTC(2026, 2, 14, 9, 7) - 330 * 60_000;

/** A store holding the feed a first run saved from a site of "saved" stories. */
async function storeWithSavedFeed(siteUrl: string, recovery?: RecoveryOptions) {
  const saved = await startNewsSite('saved');
  const storage = new MemoryStorage();
  const first = new NewsProvider('en', {
    siteUrl: saved.server.url,
    storage,
    now: () => CACHED_AT,
  });
  await first.addNews();
  await first.cacheWritten();
  const store = new NewsProvider('en', { siteUrl, storage, recovery });
  await store.restoreCached(1000);
  return store;
}

// A card is named by its headline, then its date; these headlines hold no comma.
const cardTitle = (index: number) =>
  (screen.getByTestId(`news-card-${index}`).props.accessibilityLabel as string).split(', ')[0];
const scrollFeedTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

describe('starting from the saved feed', () => {
  it('shows the saved cards at once, then the fresh ones when page 1 comes to a list at its top', async () => {
    const { site, requests } = await startSite(300);
    const previous = close;
    close = async () => {
      await previous?.();
      await site.close();
    };
    const store = await storeWithSavedFeed(site.url);
    renderApp({ site, store });
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
    expect(cardTitle(0)).toBe('saved 1.0');
    await waitFor(() => expect(listing(requests)).toEqual(['/amphtml/en/?page-no=1']));
    await waitFor(() => expect(cardTitle(0)).toBe(storyTitles('en', 1)[0]));
    expect(screen.queryByTestId('feed-new-stories')).toBeNull();
    expect(screen.queryByTestId('feed-offline-banner')).toBeNull();
  });

  it('keeps the saved cards under a scrolled list and offers the fresh ones on a chip', async () => {
    const fresh = await startNewsSite('fresh');
    const store = await storeWithSavedFeed(fresh.server.url);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderApp({ site: fresh.server, store });
    scrollFeedTo(600);
    const chip = await screen.findByTestId('feed-new-stories');
    expect(chip.props.accessibilityLabel).toBe('New stories');
    expect(cardTitle(0)).toBe('saved 1.0');
    fireEvent.press(chip);
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(cardTitle(0)).toBe('fresh 1.0');
    expect(screen.queryByTestId('feed-new-stories')).toBeNull();
    expect(fresh.listed()).toEqual(['/amphtml/en/?page-no=1']);
  });

  it('says it is offline, and when the feed was saved, while page 1 fails', async () => {
    const fresh = await startNewsSite('fresh');
    fresh.failing.add('/amphtml/en/?page-no=1');
    const timers = new ManualTimers();
    const store = await storeWithSavedFeed(fresh.server.url, { timers, random: () => 0 });
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderApp({ site: fresh.server, store });
    const banner = await screen.findByTestId('feed-offline-banner');
    expect(banner).toHaveTextContent(/^Offline · saved (\d+ Mar 2026, )?09:07 IST$/);
    expect(announce).toHaveBeenCalledWith(banner.props.accessibilityLabel);
    expect(cardTitle(0)).toBe('saved 1.0');
    // Page 1 is asked again on the backoff, not at once.
    await act(() => timers.whenPending());
    expect(timers.waits).toEqual([2_000]);
    expect(fresh.listed()).toEqual(['/amphtml/en/?page-no=1']);
  });
});

describe('a feed that fails', () => {
  it('says the site is out of reach once page 1 has failed, and one Try again asks once', async () => {
    const site = await startNewsSite('s');
    site.failing.add('/amphtml/en/?page-no=1');
    // The backoff stands still: what is asked is what the tab and the tap ask.
    const recovery = { timers: new ManualTimers() };
    const store = new NewsProvider('en', { siteUrl: site.server.url, timeoutMs: 2000, recovery });
    renderApp({ site: site.server, store });
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(await screen.findByTestId('feed-retry')).toBeTruthy();
    expect(screen.getByTestId('feed-retry-message')).toHaveTextContent("Can't reach the news site");
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
    // The tab redraws (a tab switch and back) without asking again by itself.
    fireEvent.press(screen.getByTestId('nav-tv'));
    fireEvent.press(screen.getByTestId('bottom-nav'));
    expect(store.isFetching).toBe(false);
    expect(site.listed()).toHaveLength(1);

    site.failing.clear();
    fireEvent.press(screen.getByTestId('feed-retry'));
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(site.listed()).toHaveLength(2);
  });

  it.each<LanguageCode>(['hi', 'ta', 'en'])(
    "%s: says so in the feed's language, and tells the screen reader which that is",
    async (language) => {
      const site = await startNewsSite('s');
      site.failing.add(`/amphtml/${language}/?page-no=1`);
      const store = new NewsProvider(language, { siteUrl: site.server.url, timeoutMs: 2000 });
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      renderApp({ site: site.server, store });
      const { feed, widgets } = appTextsFor(language);
      const spinner = within(screen.getByTestId('feed-spinner')).getByLabelText(widgets.loading);
      expect(spinner.props.accessibilityLanguage).toBe(language);

      const retry = await screen.findByTestId('feed-retry');
      const message = screen.getByTestId('feed-retry-message');
      expect(message).toHaveTextContent(feed.siteUnreachable);
      expect(message.props.accessibilityLanguage).toBe(language);
      expect(retry.props).toMatchObject({
        accessibilityLabel: widgets.tryAgain,
        accessibilityHint: feed.siteUnreachable,
        accessibilityLanguage: language,
      });
      expect(retry).toHaveTextContent(widgets.tryAgain);
      expect(announce).toHaveBeenCalledWith(feed.siteUnreachable);
    },
  );

  it('says a next page failed at the foot of the list, and one Try again asks once', async () => {
    const site = await startNewsSite('s');
    site.failing.add('/amphtml/en/?page-no=2');
    const store = new NewsProvider('en', { siteUrl: site.server.url });
    renderApp({ site: site.server, store });
    await screen.findByTestId('news-card-0');
    scrollFeedTo(2300);
    const retry = await screen.findByTestId('feed-more-retry');
    expect(screen.getByTestId('feed-more-retry-message')).toHaveTextContent(
      "Couldn't load more stories",
    );
    expect(retry.props.accessibilityRole).toBe('button');
    expect(site.listed()).toHaveLength(2);

    site.failing.clear();
    fireEvent.press(retry);
    expect(screen.queryByTestId('feed-more-retry')).toBeNull();
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    expect(site.listed()).toEqual([
      '/amphtml/en/?page-no=1',
      '/amphtml/en/?page-no=2',
      '/amphtml/en/?page-no=2',
    ]);
  });
});

describe('a feed that heals by itself', () => {
  // The backoff on a clock of the test's: its waits are read and fired, not waited out.
  const healing = (siteUrl: string) => {
    const timers = new ManualTimers();
    const store = new NewsProvider('en', { siteUrl, recovery: { timers, random: () => 0 } });
    return { timers, store };
  };

  it('asks a failed first page again while it shows, and takes it without a tap', async () => {
    const site = await startNewsSite('s');
    site.failing.add('/amphtml/en/?page-no=1');
    const { timers, store } = healing(site.server.url);
    renderApp({ site: site.server, store });
    await screen.findByTestId('feed-retry');
    await act(() => timers.whenPending());
    act(() => timers.fire());
    await waitFor(() => expect(site.listed()).toHaveLength(2));
    // Failed again: a longer wait.
    await act(() => timers.whenPending());
    expect(timers.waits).toEqual([4_000]);
    site.failing.clear();
    act(() => timers.fire());
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(timers.waits).toEqual([]);
    expect(site.listed()).toHaveLength(3);
  });

  it('asks nothing by itself while the tab that shows the failure is away', async () => {
    const site = await startNewsSite('s');
    site.failing.add('/amphtml/en/?page-no=1');
    const { timers, store } = healing(site.server.url);
    renderApp({ site: site.server, store });
    await screen.findByTestId('feed-retry');
    await act(() => timers.whenPending());
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(timers.waits).toEqual([]);
    expect(site.listed()).toHaveLength(1);
  });

  it('asks at once when the network comes back, and nothing while it is down', async () => {
    const site = await startNewsSite('s');
    site.failing.add('/amphtml/en/?page-no=1');
    const { timers, store } = healing(site.server.url);
    renderApp({ site: site.server, store });
    act(() => store.connectionChanged({ online: false, metered: null }));
    await screen.findByTestId('feed-retry');
    expect(timers.waits).toEqual([]);
    expect(site.listed()).toHaveLength(1);
    site.failing.clear();
    act(() => store.connectionChanged({ online: true, metered: null }));
    expect(await screen.findByTestId('news-card-0')).toBeTruthy();
    expect(site.listed()).toHaveLength(2);
  });

  it('says a first page that is no listing is none, and does not ask it again by itself', async () => {
    const server = await startLocalServer((_, response) =>
      sendHtml(response, '<!doctype html><title>Brimora</title><div id="root"></div>'),
    );
    close = () => server.close();
    const { timers, store } = healing(server.url);
    renderApp({ site: server, store });
    await screen.findByTestId('feed-retry');
    expect(screen.getByTestId('feed-retry-message')).toHaveTextContent(
      'The news address gave a page, but not a list of stories',
    );
    expect(timers.waits).toEqual([]);
    expect(listing(server.requests)).toHaveLength(1);
  });
});

describe('the end of the feed', () => {
  /** Page 1 and page 5 hold stories; pages 2 to 4 hold story containers with none in them. */
  async function siteWithAGap() {
    const server = await startLocalServer((request, response) => {
      const page = Number(/page-no=(\d+)/.exec(request.url ?? '')?.[1]);
      if (page > 1 && page < 5) {
        return sendHtml(
          response,
          listingHtml('<article><div class="post-container"></div></article>'),
        );
      }
      const stories = Array.from({ length: 10 }, (_, i) =>
        storyHtml({ title: `p${page}.${i}`, more: `/s/${page}/${i}` }),
      );
      sendHtml(response, listingHtml(...stories));
    });
    close = () => server.close();
    return server;
  }

  it('asks past empty pages at once, ends after three, and its Try again asks on', async () => {
    const server = await siteWithAGap();
    const store = new NewsProvider('en', { siteUrl: server.url });
    renderApp({ site: server, store });
    await screen.findByTestId('news-card-0');
    scrollFeedTo(2300);
    const end = await screen.findByTestId('feed-end');
    expect(screen.getByTestId('feed-end-message')).toHaveTextContent('No more stories');
    expect(listing(server.requests)).toEqual([1, 2, 3, 4].map((n) => `/amphtml/en/?page-no=${n}`));
    // At the end, a scroll asks nothing more.
    scrollFeedTo(2300);
    expect(listing(server.requests)).toHaveLength(4);
    fireEvent.press(end);
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    expect(screen.queryByTestId('feed-end')).toBeNull();
    expect(listing(server.requests).at(-1)).toBe('/amphtml/en/?page-no=5');
  });
});

describe('the data saver', () => {
  it('draws text cards without a picture, or a place for one, when pictures are off', async () => {
    const site = await startNewsSite('s');
    const store = new NewsProvider('en', { siteUrl: site.server.url });
    store.setDataSaver('never');
    renderApp({ site: site.server, store });
    await screen.findByTestId('news-card-0');
    await layOutFeed();
    expect(screen.queryAllByTestId(/^news-card-\d+-image$/)).toEqual([]);
    expect(screen.getByTestId('news-card-0')).toHaveTextContent(/s 1\.0/);
    // Pictures on again: the picture cards come back in place.
    act(() => store.setDataSaver('always'));
    expect(screen.getByTestId('news-card-0-image')).toBeTruthy();
  });
});
