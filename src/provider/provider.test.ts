import type { IncomingMessage, ServerResponse } from 'node:http';

import { listingHtml, storyHtml } from '../../test/listingFixture';
import { type LocalServer, refusedUrl, sendHtml, startLocalServer } from '../../test/localServer';
import { NewsProvider } from './provider';

// A site whose page n of language l holds two stories titled "l n.1" and "l n.2".
function listingOf(request: IncomingMessage): string {
  const [, language, page] = /\/amphtml\/(\w+)\/\?page-no=(\d+)/.exec(request.url ?? '') ?? [];
  return listingHtml(
    storyHtml({ title: `${language} ${page}.1` }),
    storyHtml({ title: `${language} ${page}.2` }),
  );
}

const titles = (store: NewsProvider) => store.newsList.map((item) => item.title);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    const { store, notified, requests } = await storeOn(async (request, response) => {
      await delay(50);
      sendHtml(response, listingOf(request));
    });
    const first = store.addNews();
    expect(store.isFetching).toBe(true);
    await Promise.all([store.addNews(), store.addNews()]);
    expect(titles(store)).toEqual([]);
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
    'treats %s as a failed request: nothing changes and the same page is asked again',
    async (_, handler) => {
      const { store, notified, requests } = await storeOn(handler, 300);
      await store.addNews();
      await store.addNews();
      expect(titles(store)).toEqual([]);
      expect(store.pageNumber).toBe(1);
      expect(store.isFetching).toBe(false);
      expect(notified).not.toHaveBeenCalled();
      expect(requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/te/?page-no=1']);
    },
  );

  it('survives a refused connection', async () => {
    const store = new NewsProvider('te', { siteUrl: await refusedUrl() });
    await expect(store.addNews()).resolves.toBeUndefined();
    expect(store.isFetching).toBe(false);
    expect(store.pageNumber).toBe(1);
  });

  it('advances past a page without stories and notifies once', async () => {
    const { store, notified } = await storeOn((_, response) => sendHtml(response, listingHtml()));
    await store.addNews();
    expect(store.pageNumber).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('does not walk an empty site page after page on its own', async () => {
    // The news tab asks for a page whenever it draws an empty feed, and it draws on every notification.
    const { store, requests } = await storeOn((_, response) => sendHtml(response, listingHtml()));
    store.addListener(() => {
      if (store.newsList.length === 0) void store.addNews();
    });
    await store.addNews();
    await delay(300);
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
    await delay(200);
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
    await delay(200);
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
    const { store } = await storeWithStories(async (_, response) => {
      const call = ++calls;
      // The first fetch answers after the second.
      await delay(call === 1 ? 150 : 10);
      sendHtml(response, `<p>answer ${call}</p>`);
    });
    const list = store.newsList;
    const first = store.fetchFullStory(list, 0);
    store.abandonFullStory(list[0]);
    const second = store.fetchFullStory(list, 0);
    await second;
    expect(list[0]!.content).toEqual([{ text: 'answer 2', kind: 0 }]);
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
