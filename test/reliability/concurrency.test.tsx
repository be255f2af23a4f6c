import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NewsProvider, type NewsItem } from '@/provider/provider';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { pressSystemBack, settle } from '@test/navigationProbe';
import { renderApp } from '@test/renderApp';
import { recordUnhandledRejections } from '@test/unhandledRejections';

recordUnhandledRejections();

// A site that answers page 1 (10 stories "<tag><i>") at once until told to hold, and holds
// every story page and channel document until the test answers it.
type Held = { path: string; response: ServerResponse };
let server: LocalServer;
let held: Held[];
let holdListings: boolean;
let consoleErrors: jest.SpyInstance;

const page = (tag: string) =>
  listingHtml(
    ...Array.from({ length: 10 }, (_, i) =>
      storyHtml({ title: `${tag}${i}`, summary: `Summary ${i}.`, more: `/story/${i}` }),
    ),
  );

beforeEach(async () => {
  held = [];
  holdListings = false;
  consoleErrors = jest.spyOn(console, 'error');
  server = await startLocalServer((request, response) => {
    const path = request.url ?? '';
    if (path.startsWith('/amphtml/') && !holdListings) return sendHtml(response, page('s'));
    if (path.startsWith('/amphtml/') || path.startsWith('/story/') || path.startsWith('/livetv/'))
      held.push({ path, response });
    else response.writeHead(404).end();
  });
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/** Waits until `count` requests are held, then gives back the one at `index`. */
async function heldAt(index: number, count = index + 1): Promise<Held> {
  await act(async () => {
    while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return held[index]!;
}

/** Answers a held request and waits until the app has taken the answer. */
async function answer(request: Held, body: string, type = 'text/html; charset=utf-8') {
  await act(async () => {
    await new Promise<void>((resolve) => {
      request.response.on('finish', resolve);
      request.response.writeHead(200, { 'content-type': type }).end(body);
    });
  });
  await settle();
  await settle();
}

async function openFeed() {
  const store = new NewsProvider('en', { siteUrl: server.url });
  const pages = jest.spyOn(store, 'addNews');
  const stories = jest.spyOn(store, 'fetchFullStory');
  renderApp({ store: store, site: server });
  await screen.findByTestId('news-card-0');
  return { store, pages, stories };
}

const titles = (list: readonly NewsItem[]) => list.map((item) => item.title);
const listingRequests = () => server.requests.filter((path) => path.startsWith('/amphtml/'));
const story = () => screen.getByTestId('reader-story');

describe('work that overlaps', () => {
  it('keeps one copy of page 1 when pull-to-refresh is pulled again and again during fetches', async () => {
    const { store, pages } = await openFeed();
    holdListings = true;
    fireEvent.scroll(screen.getByTestId('news-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 390, height: 2700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    const pageTwo = await heldAt(0);
    // Three pulls before the list has drawn the first one's empty feed.
    const { onRefresh } = (
      screen.getByTestId('news-list').props.refreshControl as ReactElement<{
        onRefresh: () => void;
      }>
    ).props;
    act(() => {
      onRefresh();
      onRefresh();
      onRefresh();
    });
    expect(screen.getByTestId('feed-spinner')).toBeTruthy();
    const refreshes = [await heldAt(1, 4), held[2]!, held[3]!];

    // The last pull's page comes first; the older answers arrive late and are dropped.
    await answer(refreshes[2]!, page('fresh'));
    await answer(refreshes[0]!, page('old'));
    await answer(pageTwo, page('two'));
    await answer(refreshes[1]!, page('old'));
    await act(async () => {
      await Promise.all(pages.mock.results.map((result) => result.value as Promise<void>));
    });

    const expected = Array.from({ length: 10 }, (_, i) => `fresh${i}`);
    expect(titles(store.newsList)).toEqual(expected);
    expect(titles(screen.getByTestId('news-list').props.data as NewsItem[])).toEqual(expected);
    expect(store).toMatchObject({ isFetching: false, pageNumber: 2 });
    // One request per pull, besides the first page and the page at the end.
    expect(listingRequests()).toEqual([
      '/amphtml/en/?page-no=1',
      '/amphtml/en/?page-no=2',
      '/amphtml/en/?page-no=1',
      '/amphtml/en/?page-no=1',
      '/amphtml/en/?page-no=1',
    ]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  it('writes the full story into its item when the reader closed while it was on its way', async () => {
    const { store, stories } = await openFeed();
    fireEvent.press(screen.getByTestId('news-card-2'));
    fireEvent.press(await screen.findByTestId('reader-more'));
    const request = await heldAt(0);
    expect(request.path).toBe('/story/2');
    pressSystemBack();
    expect(screen.queryByTestId('reader')).toBeNull();

    await answer(request, '<h2>Late</h2><p>It came after all.</p>');
    await act(async () => {
      await expect(stories.mock.results[0]!.value).resolves.toBe(true);
    });
    expect(store.newsList[2]).toMatchObject({
      content: [
        { text: 'Late', kind: 500 },
        { text: 'It came after all.', kind: 0 },
      ],
      moreStatus: 'stopLoad',
    });
    // Nothing tried to update the closed reader; the next one shows the story whole.
    expect(consoleErrors).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('news-card-2'));
    expect(await screen.findByTestId('reader-story')).toHaveTextContent('It came after all.', {
      exact: false,
    });
    expect(screen.queryByTestId('reader-more')).toBeNull();
  });

  it('shows the fetch that completes last when two fetches of one story answer out of order', async () => {
    await openFeed();
    fireEvent.press(screen.getByTestId('news-card-0'));
    fireEvent.press(await screen.findByTestId('reader-more'));
    const first = await heldAt(0);
    // Moving away and back clears the spinner, and "more" starts a second fetch.
    fireEvent.press(screen.getByTestId('reader-next'));
    fireEvent.press(screen.getByTestId('reader-prev'));
    fireEvent.press(screen.getByTestId('reader-more'));
    const second = await heldAt(1);

    // The page is read in slices after it arrives: on a busy machine that takes a while.
    await answer(second, '<p>The second answer.</p>');
    await waitFor(() => expect(story()).toHaveTextContent('The second answer.'));
    await answer(first, '<p>The first answer.</p>');
    await waitFor(() => expect(story()).toHaveTextContent('The first answer.'));
    expect(screen.queryByTestId('reader-more')).toBeNull();
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  it('shows the new tab’s channels when the tab was left while its load was pending', async () => {
    await openFeed();
    const channels = (name: string) =>
      JSON.stringify([{ img: 'https://cdn.example/a.png', name, id: 'abcdefghijk' }]);
    fireEvent.press(screen.getByTestId('nav-tv'));
    const left = await heldAt(0);
    fireEvent.press(screen.getByTestId('nav-news'));
    await screen.findByTestId('news-card-0');
    fireEvent.press(screen.getByTestId('nav-tv'));
    const shown = await heldAt(1);

    await answer(shown, channels('Now'), 'application/json');
    expect(screen.getByTestId('channel-0').props.accessibilityLabel).toBe('Now');
    // The left tab's answer comes last, to a list that is gone.
    await answer(left, channels('Before'), 'application/json');
    expect(screen.getByTestId('channel-0').props.accessibilityLabel).toBe('Now');
    expect(screen.queryByTestId('channel-1')).toBeNull();
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
