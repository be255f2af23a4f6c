import type { IncomingMessage, ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NewsProvider } from '@/provider/provider';
import { MOST_SAVED } from '@/provider/saved/savedStories';
import { appTextsFor } from '@/texts/appTexts';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { MemoryStorage } from '@test/memoryStorage';
import { layOutFeed, renderApp } from '@test/renderApp';

// A site of one page of stories "s<i>", each with a story page of its own; `offline` cuts it.
let offline = false;
function site(request: IncomingMessage, response: ServerResponse) {
  const url = request.url ?? '';
  if (offline) return void response.destroy();
  if (url.startsWith('/amphtml/en/')) {
    const stories = Array.from({ length: 8 }, (_, i) =>
      storyHtml({ title: `s${i}`, image: null, summary: `Summary ${i}.`, more: `/story/${i}` }),
    );
    return sendHtml(response, listingHtml(...stories));
  }
  const story = /^\/story\/(\d+)$/.exec(url)?.[1];
  if (story) return sendHtml(response, `<p>Full story ${story}.</p>`);
  response.writeHead(404).end();
}

let server: LocalServer;
beforeEach(async () => {
  offline = false;
  server = await startLocalServer(site);
});
afterEach(() => server.close());

const { saved } = appTextsFor('en');

async function openApp(storage = new MemoryStorage()) {
  const store = new NewsProvider('en', { siteUrl: server.url, storage });
  const app = renderApp({ site: server, store });
  await screen.findByTestId('news-card-0');
  await layOutFeed();
  return { ...app, storage };
}

async function saveStoryAt(index: number, navigation: ReturnType<typeof renderApp>['navigation']) {
  fireEvent.press(await screen.findByTestId(`news-card-${index}`));
  const save = await screen.findByTestId('reader-save');
  expect(save.props.accessibilityLabel).toBe(saved.notSaved);
  fireEvent.press(save);
  expect(screen.getByTestId('reader-save').props.accessibilityLabel).toBe(saved.saved);
  act(() => navigation.goBack());
}

const rowLabel = (index: number) =>
  screen.getByTestId(`saved-item-${index}`).props.accessibilityLabel as string;
const story = () => screen.getByTestId('reader-story');

describe('the saved stories', () => {
  it('lists the stories saved, newest first, and opens them in full offline, one after another', async () => {
    const { navigation, store } = await openApp();
    await saveStoryAt(2, navigation);
    await saveStoryAt(5, navigation);
    // The full stories are fetched as they are saved; then the site goes.
    await act(() => store.savedStories.idle());
    offline = true;

    fireEvent.press(screen.getByTestId('nav-saved'));
    await screen.findByTestId('saved-list');
    expect(screen.getByTestId('saved-heading')).toHaveTextContent(saved.savedStories);
    expect([rowLabel(0), rowLabel(1)]).toEqual([
      expect.stringMatching(/^s5, /),
      expect.stringMatching(/^s2, /),
    ]);

    fireEvent.press(screen.getByTestId('saved-item-0'));
    await waitFor(() => expect(story()).toHaveTextContent('Full story 5.'));
    expect(screen.queryByTestId('reader-more')).toBeNull();
    expect(screen.queryByTestId('reader-prev')).toBeNull();
    fireEvent.press(screen.getByTestId('reader-next'));
    await waitFor(() => expect(story()).toHaveTextContent('Full story 2.'));
    // The last saved story has no next one.
    expect(screen.queryByTestId('reader-next')).toBeNull();
    expect(screen.getByTestId('reader-title')).toHaveTextContent('s2');
  });

  it('opens from the live-TV tab too, and goes back to it', async () => {
    const { navigation } = await openApp();
    await saveStoryAt(1, navigation);
    fireEvent.press(screen.getByTestId('nav-tv'));
    fireEvent.press(await screen.findByTestId('nav-saved'));
    expect((await screen.findByTestId('saved-item-0')).props.accessibilityLabel).toMatch(/^s1, /);
    fireEvent.press(screen.getByTestId('saved-back'));
    expect(await screen.findByTestId('tv-heading')).toBeTruthy();
  });

  it('takes a story off the list, and says when there is none', async () => {
    const { navigation } = await openApp();
    await saveStoryAt(1, navigation);
    fireEvent.press(screen.getByTestId('nav-saved'));
    await screen.findByTestId('saved-item-0');
    expect(screen.getByTestId('saved-remove-0').props.accessibilityLabel).toBe(saved.remove);
    fireEvent.press(screen.getByTestId('saved-remove-0'));
    expect(screen.queryByTestId('saved-item-0')).toBeNull();
    expect(screen.getByTestId('saved-empty')).toHaveTextContent(
      `${saved.savedEmpty}${saved.savedEmptyHint}`,
    );
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('news-card-1'));
    expect((await screen.findByTestId('reader-save')).props.accessibilityLabel).toBe(
      saved.notSaved,
    );
  });

  it.each([
    ['the Saved list', 'list'],
    ["the reader's save button", 'reader'],
  ])(
    'puts a story removed on %s back with Undo, as it was, its full story too',
    async (_, where) => {
      const { navigation, store } = await openApp();
      await saveStoryAt(1, navigation);
      await saveStoryAt(4, navigation);
      await act(() => store.savedStories.idle());
      offline = true;
      fireEvent.press(screen.getByTestId('nav-saved'));
      await screen.findByTestId('saved-item-1');
      const before = [rowLabel(0), rowLabel(1)];
      if (where === 'list') {
        fireEvent.press(screen.getByTestId('saved-remove-1'));
      } else {
        fireEvent.press(screen.getByTestId('saved-item-1'));
        fireEvent.press(await screen.findByTestId('reader-save'));
        expect(screen.getByTestId('reader-save').props.accessibilityLabel).toBe(saved.notSaved);
      }
      expect(await screen.findByTestId('toast')).toHaveTextContent(
        `${saved.removedNotice}${saved.undo}`,
      );
      fireEvent.press(screen.getByTestId('saved-undo'));
      expect(screen.queryByTestId('toast')).toBeNull();
      if (where === 'reader') {
        expect(screen.getByTestId('reader-save').props.accessibilityLabel).toBe(saved.saved);
        act(() => navigation.goBack());
      }
      await screen.findByTestId('saved-item-1');
      expect([rowLabel(0), rowLabel(1)]).toEqual(before);
      fireEvent.press(screen.getByTestId('saved-item-1'));
      await waitFor(() => expect(story()).toHaveTextContent('Full story 1.'));
    },
  );

  it('says so when they are full, and saves nothing more', async () => {
    const { store } = await openApp();
    for (let i = 0; i < MOST_SAVED; i++) {
      const kept = { text: 'Kept.', kind: 0 as const };
      store.savedStories.save(
        { ...store.newsList[0]!, more: `${server.url}/kept/${i}`, content: [kept] },
        'en',
      );
    }
    fireEvent.press(screen.getByTestId('news-card-3'));
    fireEvent.press(await screen.findByTestId('reader-save'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(saved.full);
    expect(screen.getByTestId('reader-save').props.accessibilityLabel).toBe(saved.notSaved);
    expect(store.savedStories.stories).toHaveLength(MOST_SAVED);
  });

  it('asks again for a list that could not be read when the screen opens', async () => {
    const kept = new MemoryStorage();
    const first = new NewsProvider('en', { siteUrl: server.url, storage: kept });
    first.savedStories.save(
      { ...(await firstStory()), content: [{ text: 'Kept.', kind: 0 }] },
      'en',
    );
    await first.savedStories.idle();

    let reads = 0;
    const flaky = new MemoryStorage(kept.values);
    const getItem = flaky.getItem.bind(flaky);
    flaky.getItem = (key) =>
      key.startsWith('brimora-saved.') && reads++ === 0
        ? Promise.reject(new Error('busy'))
        : getItem(key);
    const { navigation } = await openApp(flaky);
    act(() => navigation.navigate('SavedList'));
    await screen.findByTestId('saved-item-0');
    expect(rowLabel(0)).toMatch(/^s0, /);
  });
});

async function firstStory() {
  const store = new NewsProvider('en', { siteUrl: server.url });
  await store.addNews();
  return store.newsList[0]!;
}
