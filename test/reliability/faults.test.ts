import type { IncomingMessage, ServerResponse } from 'node:http';

import { fetchChannels } from '@/provider/channels';
import { NewsProvider, type NewsItem } from '@/provider/provider';

import {
  answerWith,
  CHANNEL_ID,
  CHANNEL_LOGO,
  channelDocument,
  type Fault,
  FAULTS,
  listingDocument,
  storyDocument,
} from '@test/faults';
import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, refusedUrl, sendHtml, startLocalServer } from '@test/localServer';
import { recordUnhandledRejections } from '@test/unhandledRejections';

recordUnhandledRejections();

let server: LocalServer | undefined;
let fetches: jest.SpyInstance;
beforeEach(() => {
  fetches = jest.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

async function serve(handler: Handler): Promise<string> {
  server = await startLocalServer(handler);
  return server.url;
}

/** A refused connection: the server that answered so far stops listening. */
async function refuseFromNowOn(fault: Fault): Promise<void> {
  if (fault.answer === 'refused') await server!.close();
}

/** The items shown before the fault are the same objects, in the same order, at the head. */
function expectStillShown(list: readonly NewsItem[], shown: readonly NewsItem[]): void {
  expect(list.length).toBeGreaterThanOrEqual(shown.length);
  shown.forEach((item, i) => expect(list[i]).toBe(item));
}

// A 5 MB body takes the parser a few seconds here, more on a busy machine.
const SLOW_ROWS_MS = 30_000;

const outcome = (fault: Fault) => (fault.read === null ? 'fails' : 'is read');
const pageOf = (request: IncomingMessage) => /page-no=(\d+)/.exec(request.url ?? '')?.[1];

describe('a listing page', () => {
  // Page 1 shows two stories; page 2 meets the fault.
  const faultyPage = listingDocument((title) => storyHtml({ title }));

  it.each(FAULTS.map((fault) => [fault.name, outcome(fault), fault] as const))(
    'after %s %s: the stories shown stay, in order, and the page number is right',
    async (_, __, fault) => {
      const siteUrl = await serve((request, response) => {
        if (pageOf(request) === '1') {
          const stories = ['one', 'two'].map((title) => storyHtml({ title, more: `/${title}` }));
          return sendHtml(response, listingHtml(...stories));
        }
        answerWith(fault, faultyPage, response);
      });
      const store = new NewsProvider('te', { siteUrl, timeoutMs: fault.timeoutMs });
      const notified = jest.fn();
      store.addListener(notified);
      await store.addNews();
      const shown = [...store.newsList];
      await refuseFromNowOn(fault);

      await store.addNews();
      expectStillShown(store.newsList, shown);
      expect(store.isFetching).toBe(false);
      if (fault.read === null) {
        // Nothing was added; the failure is told, for the screens to offer a Try again, and
        // stands until a request is made.
        expect(store.newsList).toHaveLength(shown.length);
        expect(store.pageNumber).toBe(2);
        expect(store.pageFailed).toBe(true);
        expect(notified).toHaveBeenCalledTimes(2);
      } else {
        expect(store.newsList.slice(shown.length).map((item) => item.title)).toEqual([
          fault.read.html,
        ]);
        expect(store.pageNumber).toBe(3);
        expect(notified).toHaveBeenCalledTimes(2);
      }
      expect(fetches).toHaveBeenCalledTimes(2);
    },
    SLOW_ROWS_MS,
  );
});

describe('a full story', () => {
  // Story 0 is fetched first and comes whole; story 1 meets the fault.
  const listing = listingHtml(
    storyHtml({ title: 'zero', more: '/story/0' }),
    storyHtml({ title: 'one', summary: 'The summary.', more: '/story/1' }),
  );

  it.each(FAULTS.map((fault) => [fault.name, outcome(fault), fault] as const))(
    'after %s %s, and the story fetched before stays',
    async (_, __, fault) => {
      const siteUrl = await serve((request, response) => {
        if (request.url?.startsWith('/amphtml/')) return sendHtml(response, listing);
        if (request.url === '/story/0') return sendHtml(response, '<p>Story zero.</p>');
        answerWith(fault, storyDocument, response);
      });
      const store = new NewsProvider('te', { siteUrl, timeoutMs: fault.timeoutMs });
      const notified = jest.fn();
      await store.addNews();
      store.addListener(notified);
      const list = store.newsList;
      const shown = [...list];
      await expect(store.fetchFullStory(list, 0)).resolves.toBe(true);
      await refuseFromNowOn(fault);

      const written = await store.fetchFullStory(list, 1);
      expect(store.newsList).toBe(list);
      expectStillShown(list, shown);
      expect(list).toHaveLength(2);
      expect(list[0]).toMatchObject({
        content: [{ text: 'Story zero.', kind: 0 }],
        moreStatus: 'stopLoad',
      });
      if (fault.read === null) {
        // The spinner stays until the reader moves away, which brings "more" back.
        expect(written).toBe(false);
        expect(list[1]).toMatchObject({ content: 'The summary.', moreStatus: 'load' });
        store.abandonFullStory(list[1]);
        expect(list[1]!.moreStatus).toBeNull();
      } else {
        expect(written).toBe(true);
        expect(list[1]).toMatchObject({
          content: [{ text: fault.read.html, kind: 0 }],
          moreStatus: 'stopLoad',
        });
      }
      expect(store).toMatchObject({ isFetching: false, pageNumber: 2 });
      expect(notified).not.toHaveBeenCalled();
      expect(fetches).toHaveBeenCalledTimes(3);
    },
    SLOW_ROWS_MS,
  );
});

describe('a channel document', () => {
  it.each(FAULTS.map((fault) => [fault.name, outcome(fault), fault] as const))(
    'after %s %s as a whole',
    async (_, __, fault) => {
      const base =
        fault.answer === 'refused'
          ? await refusedUrl()
          : await serve((_request, response) => answerWith(fault, channelDocument, response));
      const load = fetchChannels(`${base}/livetv/te/.json`, { timeoutMs: fault.timeoutMs });
      if (fault.read === null) {
        await expect(load).rejects.toThrow();
      } else {
        await expect(load).resolves.toEqual([
          { img: CHANNEL_LOGO, name: fault.read.json, id: CHANNEL_ID },
        ]);
      }
      expect(fetches).toHaveBeenCalledTimes(1);
    },
    SLOW_ROWS_MS,
  );
});

describe('a page the parser cannot read within the time limit', () => {
  // The HTML standard's tree building costs more per element the deeper it nests: this page
  // takes the parser many seconds, against a limit of 300 ms.
  const tooDeep = `<!doctype html><body>${'<div>'.repeat(40_000)}${storyHtml({ title: 'deep' })}`;

  it('fails as a listing page, leaving the feed and the page number as they were', async () => {
    const siteUrl = await serve((request, response) =>
      sendHtml(response, pageOf(request) === '1' ? listingHtml(storyHtml()) : tooDeep),
    );
    const store = new NewsProvider('te', { siteUrl, timeoutMs: 300 });
    await store.addNews();
    const shown = [...store.newsList];
    await store.addNews();
    expectStillShown(store.newsList, shown);
    expect(store).toMatchObject({ isFetching: false, pageNumber: 2 });
    expect(store.newsList).toHaveLength(1);
  });

  it('fails as a story page, keeping the spinner', async () => {
    const siteUrl = await serve((request, response) =>
      sendHtml(
        response,
        request.url === '/story' ? `<p>${tooDeep}</p>` : listingHtml(storyHtml({ more: '/story' })),
      ),
    );
    const store = new NewsProvider('te', { siteUrl, timeoutMs: 300 });
    await store.addNews();
    await expect(store.fetchFullStory(store.newsList, 0)).resolves.toBe(false);
    expect(store.newsList[0]).toMatchObject({ content: 'The summary.', moreStatus: 'load' });
  });
});
