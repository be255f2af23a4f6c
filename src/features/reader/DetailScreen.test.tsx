import type { IncomingMessage, ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, Share } from 'react-native';

import { NewsProvider } from '@/provider/provider';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { ManualTimers } from '@test/manualTimers';
import { layOutFeed, renderApp } from '@test/renderApp';

// A site of pages of 20 stories "s<page>.<i>"; story 3 of page 1 is missing until it is
// mended, story 6 has no address of its own, and page 2 can be held back or fail, to see the
// reader wait past the end.
let pageTwo: 'answers' | 'holds' | 'fails' = 'answers';
let storyThreeMended = false;
function site(request: IncomingMessage, response: ServerResponse) {
  const url = request.url ?? '';
  const listing = /\/amphtml\/en\/\?page-no=(\d+)/.exec(url);
  if (listing) {
    const page = Number(listing[1]);
    if (page === 2 && pageTwo === 'holds') return; // never answers
    if (page === 2 && pageTwo === 'fails') return sendHtml(response, 'Unavailable', 503);
    const stories = Array.from({ length: 20 }, (_, i) =>
      storyHtml({
        title: `s${page}.${i}`,
        image: `/img/${page}/${i}.png`,
        more: i === 6 ? null : `/story/${page}/${i}`,
      }),
    );
    return sendHtml(response, listingHtml(...stories));
  }
  if (url === '/story/1/3' && !storyThreeMended) return sendHtml(response, '<p>gone</p>', 404);
  const story = /\/story\/(\d+)\/(\d+)/.exec(url);
  if (story) {
    return sendHtml(
      response,
      `<h2>Head ${story[2]}</h2><p><strong>Lead:</strong> rest of it.</p><p>Second paragraph.</p>`,
    );
  }
  response.writeHead(404).end();
}

let server: LocalServer;
beforeEach(async () => {
  pageTwo = 'answers';
  storyThreeMended = false;
  server = await startLocalServer(site);
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const listingRequests = () => server.requests.filter((path) => path.startsWith('/amphtml/'));
const storyRequests = () => server.requests.filter((path) => path.startsWith('/story/'));
const title = () => screen.getByTestId('reader-title');

async function openReaderAt(index: number, store?: NewsProvider) {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  renderApp({ site: server, language: 'en', store });
  await screen.findByTestId('news-card-0');
  await layOutFeed();
  fireEvent.press(await screen.findByTestId(`news-card-${index}`));
  await screen.findByTestId('reader');
  return prefetch;
}

const prefetched = (prefetch: jest.SpyInstance) =>
  prefetch.mock.calls.flatMap(([urls]) =>
    (urls as string[]).map((url) => url.replace(server.url, '')),
  );

describe('the reader', () => {
  it('opens at the first story without a left arrow, fetching pictures 0 to 2 ahead with its header', async () => {
    const prefetch = await openReaderAt(0);
    expect(title()).toHaveTextContent('s1.0');
    expect(screen.queryByTestId('reader-prev')).toBeNull();
    expect(screen.getByTestId('reader-next')).toBeTruthy();
    expect(prefetched(prefetch)).toEqual(['/img/1/0.png', '/img/1/1.png', '/img/1/2.png']);
    expect(prefetch.mock.calls[0]![1]).toMatchObject({
      headers: { 'user-agent': expect.stringContaining('Chrome/86') },
    });
  });

  it('moves with the arrows, fetches the next two pictures ahead, and asks for page 2 at the middle', async () => {
    const prefetch = await openReaderAt(5);
    expect(prefetched(prefetch)).toEqual(['/img/1/6.png', '/img/1/7.png']);
    fireEvent.press(screen.getByTestId('reader-prev'));
    expect(title()).toHaveTextContent('s1.4');
    for (let step = 0; step < 5; step++) fireEvent.press(screen.getByTestId('reader-next'));
    expect(title()).toHaveTextContent('s1.9');
    expect(listingRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('reader-next'));
    expect(title()).toHaveTextContent('s1.10');
    await waitFor(() =>
      expect(listingRequests()).toEqual(['/amphtml/en/?page-no=1', '/amphtml/en/?page-no=2']),
    );
  });

  it('shows the spinner at once on "more", then the full story in place of the summary', async () => {
    await openReaderAt(4);
    fireEvent.press(screen.getByTestId('reader-more'));
    expect(screen.getByTestId('reader-more-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('reader-story')).toHaveTextContent(/Head 4/));
    expect(screen.getByTestId('reader-story')).toHaveTextContent(
      'Head 4\nLead:\n rest of it.\n\n       Second paragraph.\n\n',
    );
    expect(screen.queryByTestId('reader-more')).toBeNull();
    expect(screen.queryByTestId('reader-more-spinner')).toBeNull();
  });

  it('says a failed fetch failed, with a Try again that asks once, and offers "more" again after moving away and back', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openReaderAt(3);
    fireEvent.press(screen.getByTestId('reader-more'));
    expect(screen.getByTestId('reader-more-spinner')).toBeTruthy();
    // In place of the spinner, once the request has failed, and not before.
    expect(await screen.findByTestId('reader-retry')).toBeTruthy();
    expect(screen.queryByTestId('reader-more-spinner')).toBeNull();
    expect(screen.getByTestId('reader-retry-message')).toHaveTextContent(
      "Couldn't load the full story",
    );
    expect(announce).toHaveBeenCalledWith("Couldn't load the full story");
    expect(storyRequests()).toEqual(['/story/1/3']);

    fireEvent.press(screen.getByTestId('reader-retry'));
    expect(screen.getByTestId('reader-more-spinner')).toBeTruthy();
    await screen.findByTestId('reader-retry');
    expect(storyRequests()).toEqual(['/story/1/3', '/story/1/3']);

    fireEvent.press(screen.getByTestId('reader-next'));
    fireEvent.press(screen.getByTestId('reader-prev'));
    expect(title()).toHaveTextContent('s1.3');
    expect(screen.queryByTestId('reader-retry')).toBeNull();
    expect(screen.getByTestId('reader-more')).toBeTruthy();

    storyThreeMended = true;
    fireEvent.press(screen.getByTestId('reader-more'));
    await waitFor(() => expect(screen.getByTestId('reader-story')).toHaveTextContent(/Head 3/));
    expect(storyRequests()).toHaveLength(3);
  });

  it('past the last story, says the next page failed, and a Try again asks for it once', async () => {
    pageTwo = 'fails';
    await openReaderAt(7);
    for (let step = 0; step < 13; step++) fireEvent.press(screen.getByTestId('reader-next'));
    expect(await screen.findByTestId('reader-outline-retry')).toBeTruthy();
    expect(screen.getByTestId('reader-outline-retry-message')).toHaveTextContent(
      "Couldn't load more stories",
    );
    const asked = listingRequests().length;
    pageTwo = 'answers';
    fireEvent.press(screen.getByTestId('reader-outline-retry'));
    expect(screen.queryByTestId('reader-outline-retry')).toBeNull();
    await waitFor(() => expect(title()).toHaveTextContent('s2.0'));
    expect(listingRequests()).toHaveLength(asked + 1);
  });

  it('waits past the last story on the outline, and still goes back', async () => {
    pageTwo = 'holds';
    await openReaderAt(7);
    for (let step = 0; step < 13; step++) fireEvent.press(screen.getByTestId('reader-next'));
    expect(screen.queryByTestId('reader-page')).toBeNull();
    expect(screen.getByTestId('reader-outline', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-next'));
    expect(screen.queryByTestId('reader-page')).toBeNull();
    fireEvent.press(screen.getByTestId('reader-prev'));
    expect(title()).toHaveTextContent('s1.19');
  });
});

describe('sharing a story', () => {
  it.each([
    ['its headline and its address', 4, { message: 's1.4', url: '/story/1/4' }],
    ['its headline alone when it has no address', 6, { message: 's1.6' }],
  ])('shares %s', async (_, index, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openReaderAt(index);
    expect(screen.getByTestId('reader-share').props.accessibilityLabel).toBe('Share');
    fireEvent.press(screen.getByTestId('reader-share'));
    const url = 'url' in expected ? `${server.url}${expected.url}` : undefined;
    expect(share.mock.calls).toEqual([[url ? { ...expected, url } : expected]]);
  });

  it('says so when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await openReaderAt(4);
    fireEvent.press(screen.getByTestId('reader-share'));
    expect(await screen.findByTestId('toast')).toHaveTextContent("Couldn't share this story");
  });
});

describe('the reader on a network that fails and heals', () => {
  it('asks a failed full story again while it shows, and lays it out without a tap', async () => {
    // The backoff on the test's clock: its waits fired, not waited out.
    const timers = new ManualTimers();
    const store = new NewsProvider('en', {
      siteUrl: server.url,
      recovery: { timers, random: () => 0 },
    });
    await openReaderAt(3, store);
    fireEvent.press(screen.getByTestId('reader-more'));
    await screen.findByTestId('reader-retry');
    await act(() => timers.whenPending());
    act(() => timers.fire());
    await waitFor(() => expect(storyRequests()).toHaveLength(2));
    // Failed again: it waits again, longer.
    await act(() => timers.whenPending());
    expect(timers.waits).toEqual([4_000]);
    storyThreeMended = true;
    act(() => timers.fire());
    await waitFor(() => expect(screen.getByTestId('reader-story')).toHaveTextContent(/Head 3/));
    expect(screen.queryByTestId('reader-retry')).toBeNull();
    expect(timers.waits).toEqual([]);
  });
});

describe('the reader with pictures off', () => {
  // The story pictures drawn anywhere (the feed under the reader too); the logo is an asset.
  const pictures = () =>
    screen.UNSAFE_root.findAllByType(Image)
      .map((image) => (image.props.source as { uri?: unknown } | undefined)?.uri)
      .filter((uri): uri is string => typeof uri === 'string')
      .map((uri) => uri.replace(server.url, ''));

  it('asks for no picture, ahead or shown, and fetches this one on a tap', async () => {
    const store = new NewsProvider('en', { siteUrl: server.url });
    store.setDataSaver('never');
    const prefetch = await openReaderAt(2, store);
    fireEvent.press(screen.getByTestId('reader-next'));
    expect(prefetch).not.toHaveBeenCalled();
    expect(pictures()).toEqual([]);
    const offer = screen.getByTestId('reader-load-picture');
    expect(offer.props.accessibilityLabel).toBe('Tap to load the picture');
    fireEvent.press(offer);
    expect(pictures()).toEqual(['/img/1/3.png']);
    expect(screen.queryByTestId('reader-load-picture')).toBeNull();
    // The tap was for that story: the next one offers its picture again.
    fireEvent.press(screen.getByTestId('reader-next'));
    expect(pictures()).toEqual([]);
    expect(screen.getByTestId('reader-load-picture')).toBeTruthy();
  });
});
