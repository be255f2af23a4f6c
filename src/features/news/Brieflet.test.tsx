import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { layOutFeed, renderApp, startSite } from '@test/renderApp';

import { storyTitles } from '@demo/content';

const listing = (requests: string[]) => requests.filter((path) => path.startsWith('/amphtml/'));
const toolbarHeight = () =>
  screen.getByTestId('app-bar-toolbar').props.style.at(-1).height as number;

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
  jest.restoreAllMocks();
});

async function openFeed(latencyMs = 0) {
  const { site, requests } = await startSite(latencyMs);
  close = () => site.close();
  renderApp({ site: site, language: 'en' });
  return { site, requests };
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
    const { requests } = await openFeed();
    await screen.findByTestId('news-card-0');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('news-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    scrollTo(2299);
    expect(listing(requests)).toHaveLength(1);
    scrollTo(2300);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(listing(requests)).toEqual(['/amphtml/en/?page-no=1', '/amphtml/en/?page-no=2']);

    // The list reporting the same end again, as it comes to rest, is no new scroll to the end.
    scrollTo(2300);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(listing(requests)).toHaveLength(2);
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
