import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RecoveryOptions } from '@/provider/feed/recovery';
import type { PreferenceStore } from '@/provider/preferenceStore';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, refusedUrl, sendHtml, startLocalServer } from '@test/localServer';
import { ManualTimers, whenStore } from '@test/manualTimers';
import { MemoryStorage } from '@test/memoryStorage';
import { recordUnhandledRejections } from '@test/unhandledRejections';

import { NewsProvider } from './provider';

// A site whose page n of language l holds two stories titled "l n.1" and "l n.2".
function listingOf(request: IncomingMessage): string {
  const [, language, page] = /\/amphtml\/(\w+)\/\?page-no=(\d+)/.exec(request.url ?? '') ?? [];
  return listingHtml(
    ...[1, 2].map((i) =>
      storyHtml({ title: `${language} ${page}.${i}`, more: `/story/${language}/${page}/${i}` }),
    ),
  );
}

// Story containers, but none with what a card needs.
const EMPTY_LISTING = listingHtml('<article><div class="post-container"></div></article>');

const titles = (store: NewsProvider) => store.newsList.map((item) => item.title);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An answer held back until the test lets it go: `held` settles once `letGo` is called. */
function holdBack() {
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  return { held, letGo };
}

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function storeOn(
  handler: (request: IncomingMessage, response: ServerResponse) => void | Promise<void>,
  timeoutMs = 5000,
) {
  server = await startLocalServer(handler);
  const store = new NewsProvider('te', { siteUrl: server.url, timeoutMs });
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified, requests: server.requests };
}

describe('addNews', () => {
  it('appends each page after the last, advancing the page and notifying once per page', async () => {
    const { store, notified, requests } = await storeOn((request, response) =>
      sendHtml(response, listingOf(request)),
    );
    await store.addNews();
    await store.addNews();
    expect(titles(store)).toEqual(['te 1.1', 'te 1.2', 'te 2.1', 'te 2.2']);
    expect(requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/te/?page-no=2']);
    expect(store.pageNumber).toBe(3);
    expect(store.isFetching).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('ignores calls while a request is in flight', async () => {
    const answer = holdBack();
    const { store, notified, requests } = await storeOn(async (request, response) => {
      await answer.held;
      sendHtml(response, listingOf(request));
    });
    const first = store.addNews();
    expect(store.isFetching).toBe(true);
    await Promise.all([store.addNews(), store.addNews()]);
    expect(titles(store)).toEqual([]);
    answer.letGo();
    await first;
    expect(requests).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (request: IncomingMessage, response: ServerResponse) => void]>([
    ['a 503 error page', (request, response) => sendHtml(response, listingOf(request), 503)],
    ['a 404 error page', (request, response) => sendHtml(response, listingOf(request), 404)],
    [
      'a connection reset mid-body',
      (_, response) => {
        response.writeHead(200, { 'content-type': 'text/html', 'content-length': '100000' });
        response.write(listingHtml(storyHtml()).slice(0, 100));
        setTimeout(() => response.destroy(), 10);
      },
    ],
    [
      'a server that stalls past the time limit',
      (_, response) => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.write('<html>');
      },
    ],
  ])(
    'treats %s as a failed request: nothing but the failure changes, and the same page is asked again',
    async (_, handler) => {
      const { store, notified, requests } = await storeOn(handler, 300);
      const failedWhenTold: boolean[] = [];
      store.addListener(() => failedWhenTold.push(store.pageFailed));
      await store.addNews();
      await store.addNews();
      expect(titles(store)).toEqual([]);
      expect(store.pageNumber).toBe(1);
      expect(store.isFetching).toBe(false);
      // Told of each failure, and of the failure giving way to the second request.
      expect(failedWhenTold).toEqual([true, false, true]);
      expect(notified).toHaveBeenCalledTimes(3);
      expect(requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/te/?page-no=1']);
    },
  );

  it('survives a refused connection', async () => {
    const store = new NewsProvider('te', { siteUrl: await refusedUrl() });
    await expect(store.addNews()).resolves.toBeUndefined();
    expect(store.isFetching).toBe(false);
    expect(store.pageNumber).toBe(1);
  });

  it('says a first page without a single story container is not a listing', async () => {
    // A development server answers every address with the app's own page.
    const { store, notified, requests } = await storeOn((_, response) =>
      sendHtml(response, '<!doctype html><title>Brimora</title><div id="root"></div>'),
    );
    await store.addNews();
    expect(store).toMatchObject({ pageFailed: true, pageFailure: { kind: 'notAListing' } });
    expect(store.pageNumber).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });

  it('asks for the next page at once after a page of no story, and ends after three', async () => {
    const { store, notified, requests } = await storeOn((request, response) =>
      sendHtml(response, request.url?.endsWith('=7') ? listingOf(request) : EMPTY_LISTING),
    );
    await store.addNews();
    expect(requests).toEqual([1, 2, 3].map((page) => `/amphtml/te/?page-no=${page}`));
    expect(store).toMatchObject({ feedEnded: true, pageFailed: false, pageNumber: 4 });
    expect(notified).toHaveBeenCalledTimes(1);
    // The end holds against scrolls and moves: only its Try again asks on.
    await store.addNews();
    expect(requests).toHaveLength(3);
    const past = store.askPastEnd();
    expect(store.feedEnded).toBe(false);
    await past;
    expect(requests).toHaveLength(6);
    expect(store.feedEnded).toBe(true);
    await store.askPastEnd();
    expect(titles(store)).toEqual(['te 7.1', 'te 7.2']);
    expect(store.feedEnded).toBe(false);
  });

  it('counts a later page that is not a listing as an empty page', async () => {
    const { store, requests } = await storeOn((request, response) =>
      sendHtml(response, request.url?.endsWith('=1') ? listingOf(request) : '<p>Not found</p>'),
    );
    await store.addNews();
    await store.addNews();
    expect(store).toMatchObject({ feedEnded: true, pageFailed: false, pageFailure: null });
    expect(requests).toHaveLength(4);
    expect(titles(store)).toEqual(['te 1.1', 'te 1.2']);
  });

  it.each([
    ['of pages that are not listings', '<html><body>Nothing here</body></html>'],
    ['of listings without a story', '<html><body>EMPTY</body></html>'],
  ])('does not walk an empty site page after page on its own: a site %s', async (_, page) => {
    // The news tab asks for its first page whenever it draws, and it draws on every notification.
    const html = page.replace('EMPTY', EMPTY_LISTING);
    const { store, requests } = await storeOn((_, response) => sendHtml(response, html));
    store.addListener(() => store.askFirstPage());
    store.askFirstPage();
    // Drawn again at the notification, the tab has asked whatever it will ask by then.
    await whenStore(store, () => !store.isFetching);
    expect(requests.length).toBeLessThanOrEqual(3);
    expect(store.isFetching).toBe(false);
  });
});

describe('a site that moved its pages', () => {
  it('reads relative addresses against the address that answered, and fetches the story there', async () => {
    const { store, requests } = await storeOn((request, response) => {
      if (request.url === '/amphtml/te/?page-no=1') {
        response.writeHead(301, { location: '/new/amphtml/te/?page-no=1' });
        response.end();
        return;
      }
      if (request.url === '/new/amphtml/te/?page-no=1') {
        const story = storyHtml({ image: '../../pics/a.png', more: 'story/7' });
        return sendHtml(response, listingHtml(story));
      }
      sendHtml(response, `<p>Story at ${request.url}</p>`);
    });
    await store.addNews();
    const origin = server!.url;
    expect(store.newsList[0]).toMatchObject({
      image: `${origin}/new/pics/a.png`,
      more: `${origin}/new/amphtml/te/story/7`,
    });
    await expect(store.fetchFullStory(store.newsList, 0)).resolves.toBe(true);
    expect(store.newsList[0]!.content).toEqual([
      { text: 'Story at /new/amphtml/te/story/7', kind: 0 },
    ]);
    expect(store.pageNumber).toBe(2);
    expect(requests).toEqual([
      '/amphtml/te/?page-no=1',
      '/new/amphtml/te/?page-no=1',
      '/new/amphtml/te/story/7',
    ]);
  });
});

describe('resets', () => {
  const slowSite = (ms: number) => async (request: IncomingMessage, response: ServerResponse) => {
    await delay(ms);
    sendHtml(response, listingOf(request));
  };

  it('changeState flips the tab and notifies once, leaving the feed alone', async () => {
    const { store, notified } = await storeOn((request, response) =>
      sendHtml(response, listingOf(request)),
    );
    await store.addNews();
    const feed = store.newsList;
    store.changeState();
    expect(store.showNews).toBe(false);
    store.changeState();
    expect(store.showNews).toBe(true);
    expect(store.newsList).toBe(feed);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('changeLanguage starts an empty feed at page 1 in the new language, even for the same code', async () => {
    const { store, notified } = await storeOn((request, response) =>
      sendHtml(response, listingOf(request)),
    );
    await store.addNews();
    const previous = store.newsList;
    store.changeLanguage('te');
    expect(store.newsList).toEqual([]);
    expect(store.pageNumber).toBe(1);
    expect(previous).toHaveLength(2);
    store.changeLanguage('hi');
    await store.addNews();
    expect(titles(store)).toEqual(['hi 1.1', 'hi 1.2']);
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('refreshNews notifies the empty feed first, then asks for page 1', async () => {
    const { store, requests } = await storeOn((request, response) =>
      sendHtml(response, listingOf(request)),
    );
    await store.addNews();
    await store.addNews();
    const seen: number[] = [];
    store.addListener(() => seen.push(store.newsList.length));
    store.refreshNews();
    expect(seen).toEqual([0]);
    await whenStore(store, () => store.newsList.length > 0);
    expect(titles(store)).toEqual(['te 1.1', 'te 1.2']);
    expect(requests.at(-1)).toBe('/amphtml/te/?page-no=1');
  });

  it('drops a page that arrives after changeLanguage, and lets the new feed ask at once', async () => {
    const { store, requests } = await storeOn(slowSite(100));
    const late = store.addNews();
    store.changeLanguage('ta');
    expect(store.isFetching).toBe(false);
    const fresh = store.addNews();
    await Promise.all([late, fresh]);
    expect(requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/ta/?page-no=1']);
    expect(titles(store)).toEqual(['ta 1.1', 'ta 1.2']);
    expect(store.pageNumber).toBe(2);
    expect(store.isFetching).toBe(false);
  });

  it('drops a page that arrives after refreshNews, whose own request goes out at once', async () => {
    const { store, requests } = await storeOn(slowSite(100));
    const late = store.addNews();
    store.refreshNews();
    await late;
    await whenStore(store, () => store.newsList.length > 0);
    expect(requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/te/?page-no=1']);
    expect(titles(store)).toEqual(['te 1.1', 'te 1.2']);
    expect(store.pageNumber).toBe(2);
  });

  it('keeps only the last language after many changes while the site is slow', async () => {
    const { store } = await storeOn(slowSite(50));
    const pending: Promise<void>[] = [];
    for (const code of ['en', 'hi', 'ta', 'kn', 'ml', 'bn', 'gu', 'te', 'en', 'hi'] as const) {
      store.changeLanguage(code);
      pending.push(store.addNews());
    }
    await Promise.all(pending);
    expect(titles(store)).toEqual(['hi 1.1', 'hi 1.2']);
    expect(store.pageNumber).toBe(2);
  });

  it('stops notifying a listener once it is removed', async () => {
    const { store, notified } = await storeOn((request, response) =>
      sendHtml(response, listingOf(request)),
    );
    store.removeListener(notified);
    store.changeState();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('full stories', () => {
  const storyAt = (request: IncomingMessage) => /\/story\/(\w+)/.exec(request.url ?? '')?.[1];

  async function storeWithStories(
    handler: (request: IncomingMessage, response: ServerResponse) => void,
  ) {
    const made = await storeOn((request, response) => {
      if (request.url?.startsWith('/amphtml/')) {
        const stories = [0, 1].map((i) => storyHtml({ title: `t${i}`, more: `/story/${i}` }));
        return sendHtml(response, listingHtml(...stories));
      }
      handler(request, response);
    });
    await made.store.addNews();
    made.notified.mockClear();
    return made;
  }

  it('writes the story into its own item in place, without notifying', async () => {
    const { store, notified } = await storeWithStories((request, response) =>
      sendHtml(response, `<h2>Head</h2><p>Story ${storyAt(request)}.</p>`),
    );
    const list = store.newsList;
    const fetched = store.fetchFullStory(list, 1);
    expect(list[1]!.moreStatus).toBe('load');
    await expect(fetched).resolves.toBe(true);
    expect(list[1]).toMatchObject({
      content: [
        { text: 'Head', kind: 500 },
        { text: 'Story 1.', kind: 0 },
      ],
      moreStatus: 'stopLoad',
    });
    expect(list[0]!.moreStatus).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  it.each<[string, (request: IncomingMessage, response: ServerResponse) => void]>([
    ['an error page', (_, response) => sendHtml(response, '<p>Not found</p>', 404)],
    ['a reset connection', (_, response) => response.destroy()],
  ])('leaves "load" and the summary after %s', async (_, handler) => {
    const { store } = await storeWithStories(handler);
    const list = store.newsList;
    const summary = list[0]!.content;
    await expect(store.fetchFullStory(list, 0)).resolves.toBe(false);
    expect(list[0]).toMatchObject({ content: summary, moreStatus: 'load' });
    store.abandonFullStory(list[0]);
    expect(list[0]!.moreStatus).toBeNull();
  });

  it('lets the fetch that completes last stand, after a clear and a second fetch', async () => {
    let calls = 0;
    // The first fetch answers after the second.
    const firstAnswer = holdBack();
    const { store } = await storeWithStories(async (_, response) => {
      const call = ++calls;
      if (call === 1) await firstAnswer.held;
      sendHtml(response, `<p>answer ${call}</p>`);
    });
    const list = store.newsList;
    const first = store.fetchFullStory(list, 0);
    store.abandonFullStory(list[0]);
    const second = store.fetchFullStory(list, 0);
    await second;
    expect(list[0]!.content).toEqual([{ text: 'answer 2', kind: 0 }]);
    firstAnswer.letGo();
    await first;
    expect(list[0]).toMatchObject({
      content: [{ text: 'answer 1', kind: 0 }],
      moreStatus: 'stopLoad',
    });
  });

  it('asks nothing for a story without an address', async () => {
    const { store, requests } = await storeWithStories(() => undefined);
    const item = { ...store.newsList[0]!, more: null };
    await expect(store.fetchFullStory([item], 0)).resolves.toBe(false);
    expect(item.moreStatus).toBe('');
    expect(requests.filter((path) => path.startsWith('/story/'))).toEqual([]);
  });
});

// A news site as it moves: the newest story is number `top`, and page p lists the ten stories
// below `top - 10 (p - 1)`. New stories raise `top`, pushing older ones onto the next page.
function movingSite() {
  const state = { top: 100, fail: new Set<string>() };
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '';
    if (state.fail.has(url)) return sendHtml(response, 'Unavailable', 503);
    const page = Number(/page-no=(\d+)/.exec(url)?.[1]);
    if (page) {
      const ids = Array.from({ length: 10 }, (_, i) => state.top - 10 * (page - 1) - i);
      const stories = ids.map((id) => storyHtml({ title: `n${id}`, more: `/story/${id}` }));
      return sendHtml(response, listingHtml(...stories));
    }
    sendHtml(response, `<p>Story ${/\d+/.exec(url)?.[0]}.</p>`);
  };
  return { state, handler };
}

describe('no story twice', () => {
  it('appends only the stories a shifted page brings anew', async () => {
    const site = movingSite();
    const { store } = await storeOn(site.handler);
    await store.addNews();
    site.state.top += 3; // three new stories: page 2 starts with the last three of page 1
    await store.addNews();
    expect(titles(store)).toEqual(Array.from({ length: 17 }, (_, i) => `n${100 - i}`));
    expect(store.pageNumber).toBe(3);
  });

  it.each([
    ['the same "more" address', (i: number) => storyHtml({ title: `t${i}`, more: '/story/same' })],
    [
      'the same headline and no "more"',
      (i: number) => storyHtml({ title: 'same', summary: `Summary ${i}.`, more: null }),
    ],
  ])('takes a story once by %s, and a page of nothing new as an empty page', async (_, story) => {
    const { store, notified, requests } = await storeOn((_, response) =>
      sendHtml(response, listingHtml(story(1), story(2))),
    );
    await store.addNews();
    expect(store.newsList).toHaveLength(1);
    await store.addNews();
    await store.addNews();
    expect(store.newsList).toHaveLength(1);
    // Pages of nothing new are empty pages: three in a row, then the feed ends, once told.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.feedEnded).toBe(true);
    expect(store.pageNumber).toBe(5);
    expect(requests).toHaveLength(4);
  });
});

describe('failures', () => {
  it('says a failed first page failed, asks nothing by itself, and one Try again asks once', async () => {
    const site = movingSite();
    site.state.fail.add('/amphtml/te/?page-no=1');
    const { store, requests } = await storeOn(site.handler);
    // The news tab asks on every draw, and draws on every notification.
    store.addListener(() => store.askFirstPage());
    store.askFirstPage();
    await whenStore(store, () => store.pageFailed);
    expect(store).toMatchObject({ pageFailed: true, isFetching: false, newsList: [] });
    expect(requests).toEqual(['/amphtml/te/?page-no=1']);

    site.state.fail.clear();
    const retried = store.addNews();
    expect(store.pageFailed).toBe(false);
    await retried;
    expect(titles(store)).toHaveLength(10);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a change of language', (store: NewsProvider) => store.changeLanguage('te')],
    ['a refresh', (store: NewsProvider) => store.refreshNews()],
  ])('forgets a failed page on %s', async (_, move) => {
    const site = movingSite();
    site.state.fail.add('/amphtml/te/?page-no=2');
    const { store } = await storeOn(site.handler);
    await store.addNews();
    await store.addNews();
    expect(store.pageFailed).toBe(true);
    move(store);
    expect(store.pageFailed).toBe(false);
  });

  it('marks only the latest fetch of a full story as failed, and forgets it on a move', async () => {
    let answer = 503;
    // The failure comes after the answer of the fetch that replaced it.
    const failure = holdBack();
    const { store } = await storeOn(async (request, response) => {
      if (request.url?.startsWith('/amphtml/')) return sendHtml(response, listingOf(request));
      const status = answer;
      if (status === 503) await failure.held;
      sendHtml(response, '<p>Story.</p>', status);
      if (status === 200) failure.letGo();
    });
    await store.addNews();
    const item = store.newsList[0]!;
    const failing = store.fetchFullStory(store.newsList, 0);
    answer = 200;
    store.abandonFullStory(item);
    const working = store.fetchFullStory(store.newsList, 0);
    await Promise.all([failing, working]);
    expect(store.storyFailed(item)).toBe(false);
    expect(item.moreStatus).toBe('stopLoad');

    answer = 404;
    await store.fetchFullStory(store.newsList, 1);
    expect(store.storyFailed(store.newsList[1]!)).toBe(true);
    store.abandonFullStory(store.newsList[1]);
    expect(store.storyFailed(store.newsList[1]!)).toBe(false);
  });
});

describe('healing by itself', () => {
  async function healingStore() {
    const site = movingSite();
    server = await startLocalServer(site.handler);
    const timers = new ManualTimers();
    const store = new NewsProvider('te', {
      siteUrl: server.url,
      recovery: { timers, random: () => 0 },
    });
    return { store, site, timers, requests: server.requests };
  }

  it('asks a failed page again while a screen shows it, each time after a longer wait, and stops once it comes', async () => {
    const { store, site, timers, requests } = await healingStore();
    site.state.fail.add('/amphtml/te/?page-no=1');
    await store.addNews();
    const hide = store.showingPageFailure();
    for (const [wait, asked] of [
      [2_000, 2],
      [4_000, 3],
    ] as const) {
      expect(timers.waits).toEqual([wait]);
      timers.fire();
      // The ask failed once the next wait is set.
      await timers.whenPending();
      expect(requests).toHaveLength(asked);
    }
    site.state.fail.clear();
    timers.fire();
    await whenStore(store, () => store.newsList.length === 10);
    expect(timers.waits).toEqual([]);
    hide();
    expect(requests).toEqual(Array(4).fill('/amphtml/te/?page-no=1'));
  });

  it('asks nothing by itself for a failure no screen shows, nor for a page that is not a listing', async () => {
    let answer: 'failure' | 'portal' = 'failure';
    server = await startLocalServer((_, response) =>
      answer === 'failure'
        ? sendHtml(response, 'Unavailable', 503)
        : sendHtml(response, '<p>Sign in to this network</p>'),
    );
    const timers = new ManualTimers();
    const store = new NewsProvider('te', { siteUrl: server.url, recovery: { timers } });
    await store.addNews();
    expect(timers.waits).toEqual([]);
    expect(server.requests).toHaveLength(1);

    answer = 'portal';
    await store.addNews();
    expect(store.pageFailure).toEqual({ kind: 'notAListing' });
    store.showingPageFailure();
    expect(timers.waits).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });

  it('asks at once when the network comes back, and not while it is down', async () => {
    const { store, site, timers, requests } = await healingStore();
    const notified = jest.fn();
    store.addListener(notified);
    site.state.fail.add('/amphtml/te/?page-no=1');
    store.connectionChanged({ online: false, metered: null });
    await store.addNews();
    store.showingPageFailure();
    expect(timers.waits).toEqual([]);
    expect(requests).toHaveLength(1);
    site.state.fail.clear();
    store.connectionChanged({ online: true, metered: false });
    expect(store.reconnections).toBe(1);
    await whenStore(store, () => store.newsList.length === 10);
    expect(requests).toHaveLength(2);
    // Told of the network each time it changed, and of nothing it did not change.
    store.connectionChanged({ online: true, metered: false });
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(4);
    const told = notified.mock.calls.length;
    store.connectionChanged({ online: true, metered: false });
    expect(notified).toHaveBeenCalledTimes(told);
  });

  it('counts a request that comes after failures as the network back: failed pictures ask again', async () => {
    const { store, site } = await healingStore();
    await store.addNews();
    site.state.fail.add('/amphtml/te/?page-no=2');
    await store.addNews();
    expect(store.reconnections).toBe(0);
    site.state.fail.clear();
    await store.addNews();
    expect(store.reconnections).toBe(1);
    await store.addNews();
    expect(store.reconnections).toBe(1);
  });

  it.each([
    ['always', { online: true, metered: true }, true],
    ['wifi', { online: true, metered: true }, false],
    ['wifi', { online: true, metered: false }, true],
    ['wifi', { online: null, metered: null }, true],
    ['never', { online: true, metered: false }, false],
  ] as const)('with the data saver at "%s" on %j shows pictures: %s', (mode, connection, shown) => {
    const store = new NewsProvider('te', { siteUrl: 'http://127.0.0.1:9' });
    store.setDataSaver(mode);
    store.connectionChanged(connection);
    expect(store.picturesShown).toBe(shown);
  });
});

describe('the choices kept for the next start', () => {
  recordUnhandledRejections();

  /** A store whose preferences say what was written, in order with its notifications. */
  function keeping({
    writesFail = false,
    dataSaver,
  }: { writesFail?: boolean; dataSaver?: 'wifi' } = {}) {
    const events: string[] = [];
    const write = (what: string) => {
      events.push(what);
      return writesFail ? Promise.reject(new Error('the disk is full')) : Promise.resolve();
    };
    const preferences: PreferenceStore = {
      readLanguage: () => Promise.resolve(null),
      readDataSaver: () => Promise.resolve(null),
      writeLanguage: (code) => write(`language ${code}`),
      writeDataSaver: (mode) => write(`data saver ${mode}`),
    };
    const store = new NewsProvider('te', {
      siteUrl: 'http://127.0.0.1:9',
      preferences,
      dataSaver,
    });
    store.addListener(() => events.push('notified'));
    return { store, events };
  }

  it('keeps every confirmed language, the one in force too, once the screens are told', () => {
    const { store, events } = keeping();
    store.changeLanguage('en');
    store.changeLanguage('en');
    expect(events).toEqual(['notified', 'language en', 'notified', 'language en']);
  });

  it('keeps a changed data saver, and writes nothing for the choice in force', () => {
    const { store, events } = keeping();
    store.setDataSaver('always');
    store.setDataSaver('never');
    store.setDataSaver('never');
    expect(events).toEqual(['notified', 'data saver never']);
  });

  it('starts at the data saver kept, writing nothing back', () => {
    const { store, events } = keeping({ dataSaver: 'wifi' });
    expect(store.dataSaver).toBe('wifi');
    expect(events).toEqual([]);
  });

  it('goes on with the choices made when they cannot be written', async () => {
    const { store, events } = keeping({ writesFail: true });
    store.changeLanguage('hi');
    store.setDataSaver('never');
    await delay(0);
    expect([store.language, store.dataSaver]).toEqual(['hi', 'never']);
    expect(events).toEqual(['notified', 'language hi', 'notified', 'data saver never']);
  });
});

describe('starting from the saved feed', () => {
  const CACHED_AT = 1_700_000_000_000;

  /** A first run that read page 1 and the full story of its second story, then a next run. */
  async function nextRun(recovery?: RecoveryOptions) {
    const site = movingSite();
    server = await startLocalServer(site.handler);
    const storage = new MemoryStorage();
    const first = new NewsProvider('te', { siteUrl: server.url, storage, now: () => CACHED_AT });
    await first.addNews();
    await first.fetchFullStory(first.newsList, 1);
    await first.cacheWritten();
    site.state.top += 2; // two new stories since
    const store = new NewsProvider('te', { siteUrl: server.url, storage, recovery });
    await store.restoreCached(1000);
    // The full story read comes from the device just after the feed.
    await whenStore(store, () => store.newsList[1]?.moreStatus === 'stopLoad');
    const notified = jest.fn();
    store.addListener(notified);
    const freshPage = () =>
      whenStore(
        store,
        () => store.hasNewStories || store.cachedAt === null || store.freshPageFailed,
      );
    return { store, site, requests: server.requests, notified, freshPage };
  }

  it('shows the saved feed, then the fresh one when it comes to a list at its top', async () => {
    const { store, requests, freshPage } = await nextRun();
    expect(titles(store)).toEqual(Array.from({ length: 10 }, (_, i) => `n${100 - i}`));
    expect(store.cachedAt).toBe(CACHED_AT);
    store.askFirstPage();
    store.askFirstPage(); // every draw asks; one request goes
    await freshPage();
    expect(requests.filter((path) => path.includes('page-no=1'))).toHaveLength(2);
    expect(store.cachedAt).toBeNull();
    expect(titles(store).slice(0, 3)).toEqual(['n102', 'n101', 'n100']);
    expect(store.pageNumber).toBe(2);
    // The story read last time is still read: its item in the fresh feed has it.
    expect(store.newsList.find((item) => item.title === 'n99')).toMatchObject({
      content: [{ text: 'Story 99.', kind: 0 }],
      moreStatus: 'stopLoad',
    });
    await store.addNews();
    expect(titles(store)).toHaveLength(20);
  });

  it.each<[string, (store: NewsProvider) => void]>([
    ['the list is scrolled down', (store) => store.listAtTop(false)],
    ['a reader is open', (store) => void store.readerShows(store.newsList[3])],
  ])('keeps the saved feed when page 1 comes while %s, until the tap', async (_, look) => {
    const { store, freshPage, notified } = await nextRun();
    const saved = store.newsList;
    look(store);
    store.askFirstPage();
    await freshPage();
    expect(store.hasNewStories).toBe(true);
    expect(store.newsList).toBe(saved);
    expect(notified).toHaveBeenCalledTimes(1);
    store.showNewStories();
    expect(titles(store)[0]).toBe('n102');
    expect(store.hasNewStories).toBe(false);
    expect(store.cachedAt).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('takes the offline line away at the first request that comes, and asks page 1 again', async () => {
    const { store, site, requests, freshPage } = await nextRun();
    site.state.fail.add('/amphtml/te/?page-no=1');
    store.askFirstPage();
    await freshPage();
    expect(store.freshPageFailed).toBe(true);
    site.state.fail.clear();
    await store.addNews(); // the end of the saved feed: its next page comes
    expect(store.freshPageFailed).toBe(false);
    await freshPage();
    expect(requests.filter((path) => path.includes('page-no=1'))).toHaveLength(3);
    expect(titles(store)[0]).toBe('n102');
    expect(store.cachedAt).toBeNull();
  });

  it('asks page 1 again by itself while the offline line is shown', async () => {
    const timers = new ManualTimers();
    const { store, site, requests, freshPage } = await nextRun({ timers, random: () => 0 });
    const firstPages = () => requests.filter((path) => path.includes('page-no=1'));
    site.state.fail.add('/amphtml/te/?page-no=1');
    store.askFirstPage();
    await freshPage();
    store.showingOfflineLine();
    expect(timers.waits).toEqual([2_000]);
    timers.fire();
    await timers.whenPending(); // asked, failed, and waits longer
    expect(timers.waits).toEqual([4_000]);
    site.state.fail.clear();
    timers.fire();
    await whenStore(store, () => store.cachedAt === null);
    expect(titles(store)[0]).toBe('n102');
    // The first run's, the one asked, and the backoff's two.
    expect(firstPages()).toHaveLength(4);
    expect(timers.waits).toEqual([]);
  });

  it('goes on from the saved paging, offline too, and asks page 1 again only when told', async () => {
    const { store, site, requests, freshPage } = await nextRun();
    site.state.fail.add('/amphtml/te/?page-no=1');
    store.askFirstPage();
    await freshPage();
    expect(store.freshPageFailed).toBe(true);
    expect(store.cachedAt).toBe(CACHED_AT);
    store.askFirstPage();

    // The end of the saved feed asks for the page after it, and no story comes twice. Page 1,
    // had the draw above asked it again, would have been asked before it.
    await store.addNews();
    expect(requests.filter((path) => path.includes('page-no=1'))).toHaveLength(2);
    expect(requests.at(-1)).toBe('/amphtml/te/?page-no=2');
    expect(titles(store)).toEqual(Array.from({ length: 18 }, (_, i) => `n${100 - i}`));

    // A pull to refresh keeps the saved cards while page 1 is asked for again.
    site.state.fail.clear();
    store.refreshNews();
    expect(store.freshPageFailed).toBe(false);
    expect(titles(store)).toHaveLength(18);
    await freshPage();
    expect(titles(store)[0]).toBe('n102');
    expect(requests.filter((path) => path.includes('page-no=1'))).toHaveLength(3);
  });
});
