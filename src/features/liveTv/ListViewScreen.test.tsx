import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { NewsProvider } from '@/provider/provider';

import { startLocalServer, type LocalServer } from '@test/localServer';
import { renderApp, startSite } from '@test/renderApp';

import { channelDocument } from '@demo/content';

import type { ListLoader } from './ListTileInfo';

const LOGO = 'https://cdn.example/logo.png';
const channel = (name: string, id: string) => ({ img: LOGO, name, id });

let cleanups: (() => Promise<void>)[] = [];
let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
  jest.restoreAllMocks();
});

const rowLabels = () =>
  screen.queryAllByTestId(/^channel-\d+$/).map((row) => row.props.accessibilityLabel as string);

// ---- the list in the live-TV tab, with its loads recorded so a test can wait for each ----

// Every load the tab starts, in order, with the list's `refersh` of the latest.
const mockLoads: { promises: Promise<unknown>[]; lastRefersh?: () => void } = { promises: [] };
jest.mock('./getVideos', () => {
  const actual = jest.requireActual<typeof import('./getVideos')>('./getVideos');
  const getVideos: ListLoader = (place, url, refersh) => {
    mockLoads.lastRefersh = refersh;
    const load = actual.getVideos(place, url, refersh);
    mockLoads.promises.push(load);
    return load;
  };
  return { getVideos };
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the load with this number (from 0) has settled and the list has taken it. */
const settleLoad = (index: number) =>
  act(async () => {
    await Promise.allSettled([mockLoads.promises[index]]);
    await sleep(0);
  });

/** The app on its live-TV tab, over a store the test holds, with the data at `site`. */
function renderOnTvTab(site: { url: string }, store: NewsProvider) {
  if (store.showNews) store.changeState();
  renderApp({ site, store });
}

/** A channel database whose answers the test gives, request by request, when it likes. */
async function startDatabase() {
  const pending: ServerResponse[] = [];
  const server: LocalServer = await startLocalServer((request, response) => {
    if (request.url?.startsWith('/livetv/')) pending.push(response);
    else response.writeHead(404).end();
  });
  cleanups.push(() => server.close());
  const store = new NewsProvider('en', { siteUrl: server.url });
  mockLoads.promises = [];
  renderOnTvTab(server, store);
  const requests = () => server.requests.filter((path) => path.startsWith('/livetv/'));
  return {
    store,
    requests,
    /** Waits until this many requests have arrived, so that the next one is known by its place. */
    arrived: (count: number) =>
      act(async () => {
        while (pending.length < count) await sleep(5);
      }),
    /** Answers the request with this number (from 0). */
    answer: (index: number, status: number, body: string) =>
      pending[index]!.writeHead(status, { 'content-type': 'application/json' }).end(body),
  };
}

describe('the channel list', () => {
  it.each([
    ['an empty array', '[]', 'channels-empty', 'No live channels for this language yet'],
    [
      'null, as for a language without a document',
      'null',
      'channels-empty',
      'No live channels for this language yet',
    ],
    [
      'an object',
      '{"error":"Permission denied"}',
      'channels-retry-message',
      "Can't load the channels",
    ],
    [
      'an array holding a number',
      JSON.stringify([channel('A', 'aaaaaaaaaaa'), 3]),
      'channels-retry-message',
      "Can't load the channels",
    ],
    [
      'an element without "name"',
      JSON.stringify([{ img: LOGO, id: 'aaaaaaaaaaa' }]),
      'channels-retry-message',
      "Can't load the channels",
    ],
    [
      'a body that is not JSON',
      '<html>503</html>',
      'channels-retry-message',
      "Can't load the channels",
    ],
  ])('says what %s means in place of the spinner', async (_, body, testID, words) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const database = await startDatabase();
    await database.arrived(1);
    expect(screen.getByTestId('channel-spinner')).toBeTruthy();
    database.answer(0, 200, body);
    await settleLoad(0);
    expect(screen.getByTestId(testID)).toHaveTextContent(words);
    expect(announce).toHaveBeenCalledWith(words);
    expect(screen.queryByTestId('channel-spinner')).toBeNull();
    expect(screen.queryByTestId('channel-list')).toBeNull();
  });

  it('keeps the rows while a reload is pending, and offers a Try again when it fails', async () => {
    const database = await startDatabase();
    await database.arrived(1);
    database.answer(0, 200, JSON.stringify([channel('A', 'a'), channel('B', 'b')]));
    await settleLoad(0);
    expect(rowLabels()).toEqual(['A', 'B']);

    act(() => mockLoads.lastRefersh!());
    await database.arrived(2);
    expect(rowLabels()).toEqual(['A', 'B']);

    database.answer(1, 500, '[]');
    await settleLoad(1);
    expect(screen.getByTestId('channels-retry')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    // One load per draw asked for; taking a result redraws without loading again.
    expect(database.requests()).toHaveLength(2);
    // A load writes nothing to the log: the console of a phone in use stays quiet.
    expect(debug).not.toHaveBeenCalled();
  });

  it('after a failure asks again on no redraw; a Try again asks once per tap, with the spinner meanwhile', async () => {
    const database = await startDatabase();
    await database.arrived(1);
    database.answer(0, 503, '{}');
    await settleLoad(0);
    // The store notifying (a page appended, the language confirmed) is no cause to ask again.
    act(() => database.store.changeLanguage('en'));
    act(() => database.store.changeLanguage('en'));
    // Drawn again, the list started no load.
    expect(mockLoads.promises).toHaveLength(1);
    expect(database.requests()).toHaveLength(1);
    expect(screen.getByTestId('channels-retry')).toBeTruthy();

    fireEvent.press(screen.getByTestId('channels-retry'));
    await database.arrived(2);
    expect(screen.getByTestId('channel-spinner')).toBeTruthy();
    expect(screen.queryByTestId('channels-retry')).toBeNull();
    database.answer(1, 200, JSON.stringify([channel('A', 'a')]));
    await settleLoad(1);
    expect(rowLabels()).toEqual(['A']);
    expect(database.requests()).toHaveLength(2);
  });

  it('asks failed channels again by itself when the network comes back, and shows them', async () => {
    const database = await startDatabase();
    await database.arrived(1);
    // Told of the network, the store notifies, and the list loads anew (as on any draw).
    act(() => database.store.connectionChanged({ online: false, metered: null }));
    await database.arrived(2);
    database.answer(1, 503, '{}');
    await settleLoad(1);
    expect(screen.getByTestId('channels-retry')).toBeTruthy();
    // The store asks on its own, a moment later: that moment is inside act too.
    await act(async () => {
      database.store.connectionChanged({ online: true, metered: null });
      await sleep(0);
    });
    await database.arrived(3);
    expect(screen.getByTestId('channel-spinner')).toBeTruthy();
    database.answer(2, 200, JSON.stringify([channel('A', 'a')]));
    await settleLoad(2);
    expect(rowLabels()).toEqual(['A']);
    expect(database.requests()).toHaveLength(3);
    database.answer(0, 200, '[]');
  });

  it('shows only the latest load when an earlier one answers last', async () => {
    const database = await startDatabase();
    await database.arrived(1);
    // A store notification is a draw, and a draw starts a load.
    act(() => database.store.changeLanguage('en'));
    await database.arrived(2);
    database.answer(1, 200, JSON.stringify([channel('New', 'n')]));
    await settleLoad(1);
    expect(rowLabels()).toEqual(['New']);

    database.answer(0, 200, JSON.stringify([channel('Old', 'o'), channel('Old 2', 'p')]));
    await settleLoad(0);
    expect(rowLabels()).toEqual(['New']);
  });
});

// ---- the live-TV tab in the app, against the demo site ----

describe('the live-TV tab', () => {
  async function demoSite() {
    const { site, requests } = await startSite();
    cleanups.push(() => site.close());
    return { site, requests };
  }

  it("lists the language's channels in document order, each row a button named after it", async () => {
    const { site, requests } = await demoSite();
    renderApp({ site: site, language: 'ta' });
    // The feed's first page notifies the store, which would start a second channel load.
    await screen.findByTestId('news-card-0');
    fireEvent.press(screen.getByTestId('nav-tv'));
    expect(screen.getByTestId('channel-spinner')).toBeTruthy();

    const channels = channelDocument('ta', site.url)!;
    await screen.findByTestId('channel-list');
    expect(rowLabels()).toEqual(channels.map((c) => c.name));
    const second = screen.getByTestId('channel-1');
    expect(second.props.accessibilityRole).toBe('button');
    expect(within(second).getByText(channels[1]!.name)).toBeTruthy();
    expect(requests.filter((path) => path.startsWith('/livetv/'))).toEqual(['/livetv/ta/.json']);
  });

  it("opens the player with the second channel's id on a tap on the second row", async () => {
    const { site } = await demoSite();
    renderApp({ site: site, language: 'hi' });
    fireEvent.press(screen.getByTestId('nav-tv'));
    fireEvent.press(await screen.findByTestId('channel-1'));

    const { id } = channelDocument('hi', site.url)![1]!;
    const page = (await screen.findByTestId('player-frame')).props.source as { html: string };
    expect(page.html).toContain(
      `src="https://www.youtube-nocookie.com/embed/${id}?autoplay=1&amp;`,
    );
  });

  it('starts a fresh list, with the spinner, when the language changes on the tab', async () => {
    const { site, requests } = await demoSite();
    const store = new NewsProvider('en', { siteUrl: site.url });
    renderOnTvTab(site, store);
    await screen.findByTestId('channel-list');
    expect(rowLabels()).toEqual(channelDocument('en', site.url)!.map((c) => c.name));

    act(() => store.changeLanguage('bn'));
    expect(screen.getByTestId('channel-spinner')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    await screen.findByTestId('channel-list');
    expect(rowLabels()).toEqual(channelDocument('bn', site.url)!.map((c) => c.name));
    expect(requests.filter((path) => path.startsWith('/livetv/'))).toEqual([
      '/livetv/en/.json',
      '/livetv/bn/.json',
    ]);
  });
});
