import type { IncomingMessage, ServerResponse } from 'node:http';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { LISTING_TIMEOUT_MS, NewsProvider, type NewsItem } from '@/provider/provider';

import {
  answerWith,
  channelDocument,
  type Fault,
  FAULTS,
  listingDocument,
  storyDocument,
} from '@test/faults';
import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { pressSystemBack, settle } from '@test/navigationProbe';
import { renderApp } from '@test/renderApp';
import { recordUnhandledRejections } from '@test/unhandledRejections';

recordUnhandledRejections();

// A site of 20 stories on page 1, each with a full story at /story/<i>. Story 0 comes whole;
// page 2, story 1 and the channel document meet the fault.
const STORIES = 20;
const page1 = listingHtml(
  ...Array.from({ length: STORIES }, (_, i) =>
    storyHtml({ title: `s${i}`, summary: `Summary ${i}.`, more: `/story/${i}` }),
  ),
);
const faultyPage = listingDocument((title) => storyHtml({ title, more: '/story/20' }));

function site(fault: Fault) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '';
    if (url === '/amphtml/en/?page-no=1') return sendHtml(response, page1);
    if (url === '/story/0') return sendHtml(response, '<p>Story zero.</p>');
    if (url === '/amphtml/en/?page-no=2') return answerWith(fault, faultyPage, response);
    if (url === '/story/1') return answerWith(fault, storyDocument, response);
    if (url === '/livetv/en/.json') return answerWith(fault, channelDocument, response);
    response.writeHead(404).end();
  };
}

let server: LocalServer | undefined;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(async () => {
  // The testing library has unmounted the screens by now: an answer still on its way finds
  // nothing to update.
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

/** Waits, inside act, for the promise the spied operation returned last. */
const finished = (spy: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled([spy.mock.results.at(-1)!.value]);
  });

/** Waits, inside act, until the request for `path` has been made and its body has come or failed. */
const answered = (fetches: jest.SpyInstance, path: string) =>
  act(async () => {
    const made = () => fetches.mock.calls.findIndex(([url]) => String(url).includes(path));
    while (made() < 0) await new Promise((resolve) => setImmediate(resolve));
    const response = fetches.mock.results[made()]!.value as Promise<Response>;
    await Promise.allSettled([response.then((r) => r.arrayBuffer())]);
  });

const story = () => screen.getByTestId('reader-story');
const shownList = () => screen.getByTestId('news-list').props.data as NewsItem[];
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 390, height: 5700 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

async function openReader(index: number) {
  fireEvent.press(screen.getByTestId(`news-card-${index}`));
  await screen.findByTestId('reader-story');
}

describe('what the reader sees after a fault', () => {
  it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
    '%s: the feed, the reader and the live-TV tab',
    async (_, fault) => {
      server = await startLocalServer(site(fault));
      const siteUrl = server.url;
      const store = new NewsProvider('en', { siteUrl, timeoutMs: fault.timeoutMs });
      const pages = jest.spyOn(store, 'addNews');
      const stories = jest.spyOn(store, 'fetchFullStory');
      const fetches = jest.spyOn(globalThis, 'fetch');
      renderApp({ store: store, site: server });
      await screen.findByTestId('news-card-0');

      // Story 0 is read in full before anything goes wrong.
      await openReader(0);
      fireEvent.press(screen.getByTestId('reader-more'));
      await finished(stories);
      expect(story()).toHaveTextContent('Story zero.', { exact: false });
      pressSystemBack();
      const shown = [...store.newsList];
      if (fault.answer === 'refused') await server.close();

      // The feed: the stories shown stay, in order; a page that was read comes after them.
      scrollToEnd();
      await finished(pages);
      const list = shownList();
      shown.forEach((item, i) => expect(list[i]).toBe(item));
      expect(list.slice(STORIES).map((item) => item.title)).toEqual(
        fault.read === null ? [] : [fault.read.html],
      );
      // A card is named by what it shows: its headline, then its date, and that it was read.
      expect(screen.getByTestId('news-card-0').props.accessibilityLabel).toBe(
        's0, 19 Dec 2026, 10:30 IST, Read',
      );
      expect(screen.queryByTestId('feed-spinner')).toBeNull();
      // A page that failed says so at the list's foot; one that was read does not.
      expect(screen.queryByTestId('feed-more-retry') !== null).toBe(fault.read === null);
      expect(store).toMatchObject({ isFetching: false, pageNumber: fault.read ? 3 : 2 });

      // The reader: a failed fetch says so in place of the spinner; a story that was read shows.
      await openReader(1);
      fireEvent.press(screen.getByTestId('reader-more'));
      await finished(stories);
      if (fault.read === null) {
        expect(screen.getByTestId('reader-retry')).toBeTruthy();
        expect(screen.queryByTestId('reader-more-spinner')).toBeNull();
        expect(story()).toHaveTextContent('Summary 1.');
      } else {
        expect(screen.queryByTestId('reader-more-spinner')).toBeNull();
        expect(story()).toHaveTextContent(fault.read.html, { exact: false });
      }
      pressSystemBack();
      // The story read before the fault survives it, and the reader closing.
      await openReader(0);
      expect(story()).toHaveTextContent('Story zero.', { exact: false });
      expect(screen.queryByTestId('reader-more')).toBeNull();
      pressSystemBack();

      // The live-TV tab: the loading view until a document is read, then its one row; a load
      // that fails says so, once it has failed.
      fireEvent.press(screen.getByTestId('nav-tv'));
      expect(screen.getByTestId('channel-spinner')).toBeTruthy();
      // The tab's time limit is the app's own: a stall shorter than that is still on its way.
      if (fault.timeoutMs >= LISTING_TIMEOUT_MS) await answered(fetches, '/livetv/');
      await settle();
      if (fault.read === null && fault.timeoutMs < LISTING_TIMEOUT_MS) {
        expect(screen.getByTestId('channel-spinner')).toBeTruthy();
        expect(screen.queryByTestId('channel-list')).toBeNull();
      } else if (fault.read === null) {
        expect(screen.getByTestId('channels-retry')).toBeTruthy();
        expect(screen.queryByTestId('channel-list')).toBeNull();
      } else {
        // A document is read in slices after it has arrived: its row comes a few turns later.
        const row = await screen.findByTestId('channel-0');
        expect(row.props.accessibilityLabel).toBe(fault.read.json);
      }

      // One request for each thing asked, none repeated by itself.
      const asked = fetches.mock.calls
        .map(([url]) => String(url))
        .filter((url) => url.startsWith(siteUrl))
        .map((url) => url.slice(siteUrl.length));
      expect(asked.sort()).toEqual([
        '/amphtml/en/?page-no=1',
        '/amphtml/en/?page-no=2',
        '/livetv/en/.json',
        '/story/0',
        '/story/1',
      ]);
      expect(consoleErrors).not.toHaveBeenCalled();
    },
    30_000,
  );
});
