import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREFERENCE_READ_MS } from '@/platform/preferences';
import { NewsProvider } from '@/provider/provider';

import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';

import { MyApp } from './main';
import { RESTORE_WITHIN_MS } from './startUp';

describe('start-up', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows the spinner until the stored language is read', async () => {
    await AsyncStorage.setItem('lang', 'hi');
    render(<MyApp />);
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(await screen.findByText('ताज़ा खबर')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored value is not a language code', 'Hindi'],
    ['the stored value is the sentinel', '-1'],
  ])('greets a first run when %s', async (_, value) => {
    if (value !== undefined) await AsyncStorage.setItem('lang', value);
    render(<MyApp />);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it.each([
    ['the stored choice', 'never', 'never'],
    ['"always" for a value it does not know', 'sometimes', 'always'],
  ])('starts the data saver at %s', async (_, stored, mode) => {
    await AsyncStorage.multiSet([
      ['lang', 'hi'],
      ['dataSaver', stored],
    ]);
    render(<MyApp />);
    await screen.findByText('ताज़ा खबर');
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(await screen.findByTestId('settings-data-saver'));
    const choice = screen.getByTestId(`data-saver-${mode}`);
    expect(choice.props.accessibilityState?.checked).toBe(true);
  });

  it('greets a first run when the preference store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<MyApp />);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it('greets a first run when the preference store never answers, once its time is up', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
      render(<MyApp />);
      await act(() => jest.advanceTimersByTimeAsync(PREFERENCE_READ_MS - 1));
      expect(screen.getByTestId('startup-spinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('start-up from the saved feed', () => {
  let server: LocalServer;
  beforeEach(async () => {
    await AsyncStorage.clear();
    server = await startLocalServer((_, response) =>
      sendHtml(
        response,
        listingHtml(...['one', 'two'].map((title) => storyHtml({ title, more: `/${title}` }))),
      ),
    );
    // A first run in Hindi read page 1, and the app kept it.
    const first = new NewsProvider('hi', { siteUrl: server.url, storage: AsyncStorage });
    await first.addNews();
    await first.cacheWritten();
    await AsyncStorage.setItem('lang', 'hi');
  });
  let restore: (() => void) | undefined;
  afterEach(async () => {
    restore?.();
    restore = undefined;
    await server.close();
  });

  it('shows the saved cards on the first screen, with no spinner', async () => {
    render(<MyApp />);
    const card = await screen.findByTestId('news-card-0');
    expect(card.props.accessibilityLabel).toMatch(/^one, /);
    expect(screen.queryByTestId('feed-spinner')).toBeNull();
  });

  it.each<[string, () => Promise<string | null>]>([
    ['cannot be read', () => Promise.reject(new Error('disk'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('starts as with nothing saved when the saved feed %s', async (_, answer) => {
    // The language is read as it is stored; the saved data answers so. (The store is a mock
    // already: its own way of reading is put back after.)
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    restore = () => getItem.mockImplementation(read);
    getItem.mockImplementation((key, ...rest) =>
      key.startsWith('brimora.') ? answer() : read(key, ...rest),
    );
    const started = Date.now();
    render(<MyApp />);
    expect(await screen.findByTestId('tab-heading')).toHaveTextContent('ताज़ा खबर');
    expect(Date.now() - started).toBeLessThan(RESTORE_WITHIN_MS + 1000);
    // The feed is empty (its first page is asked for of the site), as on a run before any.
    expect(screen.queryByLabelText('one')).toBeNull();
  });
});
